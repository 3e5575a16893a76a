import { asJsonMap, text, integer, requiredTextList } from '@/core/models/json/jsonReaders';

/** The barangays of one city, in the order of the asset. */
export type BarangayGroup = {
  readonly region: string | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly zip: number | null;
  readonly barangays: readonly string[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const BarangayGroup = {
  fromJson: (value: unknown): BarangayGroup => {
    const json = asJsonMap(value, 'BarangayGroup');
    return {
      region: text(json, 'Region', 'BarangayGroup'),
      province: text(json, 'Province', 'BarangayGroup'),
      city: text(json, 'City', 'BarangayGroup'),
      zip: integer(json, 'Zip', 'BarangayGroup'),
      barangays: requiredTextList('either')(json, 'Barangay', 'BarangayGroup'),
    };
  },
};
