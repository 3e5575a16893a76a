export { BarangayGroup } from './BarangayGroup';
export { City } from './City';
export {
  BARANGAYS_ASSET,
  bundledJsonAssets,
  CITIES_ASSET,
  jsonAssetsFromTexts,
  PROVINCES_ASSET,
} from './jsonAssets';
export type { JsonAssetSource } from './jsonAssets';
export { loadJsonAsset } from './loadJsonAsset';
export { Province } from './Province';
export { loadBarangayGroups, loadCities, loadProvinces, sortByName } from './regionLists';
