/**
 * How deep the lists and maps of a server answer may nest in a model that
 * keeps them as they came. Comparing and copying such values walks them
 * recursively; the limit keeps a hostile or broken answer from running that
 * out of stack. Real answers nest a few levels.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether decoded JSON nests lists and maps more than `limit` levels deep
 * (a text or number is 0 levels, [1] and {"a":1} are 1). It looks no deeper
 * than one level past the limit.
 */
export function nestsDeeperThan(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit <= 0) return true;
  const items: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return items.some((item) => nestsDeeperThan(item, limit - 1));
}
