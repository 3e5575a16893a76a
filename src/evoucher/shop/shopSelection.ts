/** One chosen filter value: the filter's query key and the value's id, as text. */
export type SelectedFilter = { readonly key: string; readonly value: string };

/**
 * The shop's filter choice: at most one value per key, in the order the keys
 * were first chosen. Choosing the chosen value again clears that key; another
 * value of a chosen key takes its place.
 */
export function toggleFilter(
  selection: readonly SelectedFilter[],
  key: string,
  value: string,
): readonly SelectedFilter[] {
  const index = selection.findIndex((entry) => entry.key === key);
  if (index < 0) return [...selection, { key, value }];
  if (selection[index]?.value === value) return selection.filter((_, i) => i !== index);
  return selection.map((entry, i) => (i === index ? { key, value } : entry));
}

/**
 * The query tail of a filtered list: "&" + key + "=" + value for each choice
 * in order, then "&q=" + the search text, each part percent-encoded so that a
 * typed text can only ever be one query value.
 */
export function shopQuery(selection: readonly SelectedFilter[], search: string): string {
  const pairs = selection.map(
    ({ key, value }) => `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return `${pairs.join('')}&q=${encodeURIComponent(search)}`;
}

/**
 * The filter the shop opens with, from its caller's text {"key", "value"}
 * (the value may be a number); none for a text that is not such an object.
 */
export function initialFilterOf(text: string | null | undefined): SelectedFilter | null {
  if (text == null || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { key, value } = json as { key?: unknown; value?: unknown };
    if (typeof key !== 'string' || key === '') return null;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    return { key, value: String(value) };
  } catch {
    return null;
  }
}
