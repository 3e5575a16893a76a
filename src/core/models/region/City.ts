import { asJsonMap, text } from '@/core/models/json/jsonReaders';

/** A city or municipality; `province` is the key (the name) of its province. */
export type City = {
  readonly name: string | null;
  readonly province: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const City = {
  fromJson: (value: unknown): City => {
    const json = asJsonMap(value, 'City');
    return {
      name: text(json, 'name', 'City'),
      province: text(json, 'province', 'City'),
    };
  },
};
