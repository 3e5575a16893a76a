/**
 * Where the app's JSON assets come from. Reading one returns its decoded
 * value; a missing asset or a text that is not JSON fails the read.
 */
export type JsonAssetSource = (path: string) => Promise<unknown>;

export const PROVINCES_ASSET = 'assets/ph_provinces_modified.json';
export const CITIES_ASSET = 'assets/ph_cities.json';
export const BARANGAYS_ASSET = 'assets/ph_barangays.json';

type ModuleOf<T> = T | { default: T };
const valueOf = (loaded: ModuleOf<unknown>): unknown =>
  typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded;

// Loaded on demand so that the web build fetches the region lists (the
// barangays are most of their size) only when a page asks for them, not with
// the start-up script. The bundler decodes the JSON when it builds the app.
const bundled: Readonly<Record<string, () => Promise<ModuleOf<unknown>>>> = {
  [PROVINCES_ASSET]: () => import('../../../../assets/ph_provinces_modified.json'),
  [CITIES_ASSET]: () => import('../../../../assets/ph_cities.json'),
  [BARANGAYS_ASSET]: () => import('../../../../assets/ph_barangays.json'),
};

/** The assets that ship with the app. */
export const bundledJsonAssets: JsonAssetSource = async (path) => {
  const load = bundled[path];
  if (!load) throw new Error(`No bundled asset ${path}`);
  return valueOf(await load());
};

/** A source over asset texts, for tests and previews. */
export function jsonAssetsFromTexts(texts: Readonly<Record<string, string>>): JsonAssetSource {
  return async (path) => {
    const text = texts[path];
    if (text === undefined) throw new Error(`No asset ${path}`);
    return JSON.parse(text) as unknown;
  };
}
