import { asJsonMap, text } from '@/core/models/json/jsonReaders';

/** A province of the address pickers; `region` is its island group ("NCR", "Luzon", ...). */
export type Province = {
  readonly name: string | null;
  readonly region: string | null;
  /** What the cities of this province hold as their `province`. */
  readonly key: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const Province = {
  fromJson: (value: unknown): Province => {
    const json = asJsonMap(value, 'Province');
    return {
      name: text(json, 'name', 'Province'),
      region: text(json, 'region', 'Province'),
      key: text(json, 'key', 'Province'),
    };
  },
};
