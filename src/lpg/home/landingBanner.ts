/**
 * The address of the landing banner among the cached image records: the
 * first record of type "HVT3". Null without cached data, without such a
 * record, or when the cache cannot be read: the home then shows its own
 * banner and carries on.
 */
export function landingBannerUrl(cached: string | null): string | null {
  if (cached === null) return null;
  let records: unknown;
  try {
    records = JSON.parse(cached);
  } catch {
    return null;
  }
  if (!Array.isArray(records)) return null;
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const { halvora_image_type: type, image_url: url } = record as Record<string, unknown>;
    if (type === 'HVT3') return typeof url === 'string' && url !== '' ? url : null;
  }
  return null;
}
