import { BarangayGroup } from './BarangayGroup';
import { City } from './City';
import { BARANGAYS_ASSET, CITIES_ASSET, type JsonAssetSource, PROVINCES_ASSET } from './jsonAssets';
import { loadJsonAsset } from './loadJsonAsset';
import { Province } from './Province';

/**
 * Sorted by name compared in lower case, character code by character code
 * (so "Abra" comes before "bohol"). The sort is stable: equal names keep the
 * asset's order.
 */
export function sortByName<T extends { readonly name: string | null }>(items: readonly T[]): T[] {
  return items
    .map((item) => ({ item, key: (item.name ?? '').toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ item }) => item);
}

export async function loadProvinces(source?: JsonAssetSource): Promise<Province[]> {
  const list = await loadJsonAsset(PROVINCES_ASSET, source);
  return sortByName(list.map(Province.fromJson));
}

export async function loadCities(source?: JsonAssetSource): Promise<City[]> {
  const list = await loadJsonAsset(CITIES_ASSET, source);
  return sortByName(list.map(City.fromJson));
}

/** In the asset's order, which the address forms' city lookup relies on. */
export async function loadBarangayGroups(source?: JsonAssetSource): Promise<BarangayGroup[]> {
  const list = await loadJsonAsset(BARANGAYS_ASSET, source);
  return list.map(BarangayGroup.fromJson);
}
