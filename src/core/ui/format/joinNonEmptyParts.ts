/** The parts that are neither missing nor empty, in order, joined with ", " (nothing is trimmed). */
export function joinNonEmptyParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part != null && part !== '').join(', ');
}
