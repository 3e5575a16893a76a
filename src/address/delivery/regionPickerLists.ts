import { isJsonMap } from '@/core/models/json/jsonReaders';
import {
  BARANGAYS_ASSET,
  CITIES_ASSET,
  type JsonAssetSource,
  loadJsonAsset,
  PROVINCES_ASSET,
} from '@/core/models/region';

/** The island groups the delivery address form offers, in this order. */
export const REGIONS: readonly string[] = ['NCR', 'Luzon', 'Visayas', 'Mindanao'];

export type ProvinceEntry = { readonly name: string; readonly key: string | null };

const textOf = (entry: unknown, key: string): string | null => {
  const value = isJsonMap(entry) ? entry[key] : undefined;
  return typeof value === 'string' ? value : null;
};

/** The provinces whose "region" is exactly `region`, in the asset's order. */
export async function provincesOf(
  region: string,
  source?: JsonAssetSource,
): Promise<ProvinceEntry[]> {
  const list = await loadJsonAsset(PROVINCES_ASSET, source);
  return list.flatMap((entry) => {
    const name = textOf(entry, 'name');
    return name !== null && textOf(entry, 'region') === region
      ? [{ name, key: textOf(entry, 'key') }]
      : [];
  });
}

/** The cities whose "province" is exactly the province's key, in the asset's order. */
export async function citiesOf(
  provinceKey: string | null,
  source?: JsonAssetSource,
): Promise<string[]> {
  const list = await loadJsonAsset(CITIES_ASSET, source);
  return list.flatMap((entry) => {
    const name = textOf(entry, 'name');
    return name !== null && textOf(entry, 'province') === provinceKey ? [name] : [];
  });
}

/**
 * The barangays of the first group whose region and province are exactly the
 * given ones and whose city contains the given city ("Makati" finds "City of Makati").
 */
export async function barangaysOf(
  region: string,
  province: string,
  city: string,
  source?: JsonAssetSource,
): Promise<string[]> {
  const list = await loadJsonAsset(BARANGAYS_ASSET, source);
  const group = list.find(
    (entry) =>
      textOf(entry, 'Region') === region &&
      textOf(entry, 'Province') === province &&
      (textOf(entry, 'City') ?? '').includes(city),
  );
  const names = isJsonMap(group) ? group['Barangay'] : null;
  return Array.isArray(names)
    ? names.filter((name): name is string => typeof name === 'string')
    : [];
}
