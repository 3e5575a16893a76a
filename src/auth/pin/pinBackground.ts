/**
 * The PIN page's background picture: the "image_url" of the first cached
 * image record of type "HVT2", or null (no list, no such record, a list that
 * cannot be read).
 */
export function pinBackgroundUrl(cached: string | null): string | null {
  if (cached === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(cached);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  for (const record of list as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const r = record as Record<string, unknown>;
    if (r.halvora_image_type === 'HVT2')
      return typeof r.image_url === 'string' ? r.image_url : null;
  }
  return null;
}
