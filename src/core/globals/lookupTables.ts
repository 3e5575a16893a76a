import type { BarangayGroup, City, Province } from '@/core/models/region';

/**
 * The region lists, filled by the main page from the bundled assets and by
 * the address forms' steps; empty until then.
 */
export const regionLists: {
  barangayGroups: readonly BarangayGroup[];
  provinces: readonly Province[];
  cities: readonly City[];
  provinceNames: readonly string[];
  cityNames: readonly string[];
  barangayNames: readonly string[];
} = {
  barangayGroups: [],
  provinces: [],
  cities: [],
  provinceNames: [],
  cityNames: [],
  barangayNames: [],
};

export const islandGroups: readonly string[] = ['NCR', 'Luzon', 'Visayas', 'Mindanao'];

/** Key → display name, from the server status's "id_types"; empty until it is read. */
export const idTypes = new Map<string, string>();

/** Key → display name, from the server status's "vehicle_types"; empty until it is read. */
export const vehicleTypes = new Map<string, string>();

/** Persona name → the code the persona test sends. */
export const personaCodes: ReadonlyMap<string, string> = new Map([
  ['Adventurer', 'P001'],
  ['Discovering One Self', 'P002'],
  ['Trendsetter', 'P003'],
  ['Family', 'P004'],
]);

/** Address-book label id → its name. */
export const addressLabels: ReadonlyMap<number, string> = new Map([
  [1, 'Home'],
  [2, 'Office'],
  [3, 'Other'],
]);
