import { asJsonMap, optionalInteger, optionalText, textList } from './jsonFields';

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
      region: optionalText(json, 'Region', 'BarangayGroup'),
      province: optionalText(json, 'Province', 'BarangayGroup'),
      city: optionalText(json, 'City', 'BarangayGroup'),
      zip: optionalInteger(json, 'Zip', 'BarangayGroup'),
      barangays: textList(json, 'Barangay', 'BarangayGroup'),
    };
  },
};
