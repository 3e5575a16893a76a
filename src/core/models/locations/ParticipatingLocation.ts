import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

const MODEL = 'ParticipatingLocation';

/** A store where a reward can be redeemed, or where a fleet member can use the fleet program. */
export type ParticipatingLocation = {
  readonly id: number | null;
  readonly name: string | null;
  /** The store's address in one line. */
  readonly fullAddress: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ParticipatingLocation = {
  fromJson(value: unknown): ParticipatingLocation {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      name: text(json, 'name', MODEL),
      fullAddress: text(json, 'full_address', MODEL),
    };
  },
};
