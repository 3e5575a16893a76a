// Value helpers that need nothing of the sandbox's state, for the stores the state builds.

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Philippine local time as the back end writes it: "2026-12-21 09:30:00". */
export function manilaDateTime(date: Date): string {
  return new Date(date.getTime() + MANILA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** A JSON value as the map it should be, or {}. */
export function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
