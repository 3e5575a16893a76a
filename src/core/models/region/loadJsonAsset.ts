/*
 * Hands a path to an asset source, the bundled one by default, and checks only that the parsed
 * value is an array; elements stay unknown for callers to decode.
 */
import { FormatFailure } from '@/core/base/ApiError';

import { bundledJsonAssets, type JsonAssetSource } from './jsonAssets';

/** Reads a JSON asset that holds one array. */
export async function loadJsonAsset(
  path: string,
  source: JsonAssetSource = bundledJsonAssets,
): Promise<readonly unknown[]> {
  console.log('--- Parse json from: ' + path);
  const value = await source(path);
  if (!Array.isArray(value)) throw new FormatFailure(`${path}: not a JSON array`);
  return value as readonly unknown[];
}
