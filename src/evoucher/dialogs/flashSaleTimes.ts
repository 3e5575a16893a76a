/**
 * Minutes of a budget in seconds as the pop-ups write them: a whole number
 * other than zero without a point ("2"), any other value with one ("1.5",
 * "0.5", "0.0"). A budget the document leaves out counts as zero.
 */
export function minutesText(seconds: number | null): string {
  const minutes = (seconds ?? 0) / 60;
  if (Number.isInteger(minutes) && minutes !== 0) return String(minutes);
  const text = String(minutes === 0 ? 0 : minutes);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** "minutes" above one minute, else "minute". */
export function minuteWord(seconds: number | null): 'minute' | 'minutes' {
  return (seconds ?? 0) / 60 > 1 ? 'minutes' : 'minute';
}

const PHILIPPINE_OFFSET_MS = 8 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A stored timestamp (a `Date`, or a document-store timestamp) as a `Date`; null for anything else. */
export function instantOf(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'object' && value !== null) {
    const stamp = value as { toDate?: unknown; seconds?: unknown };
    if (typeof stamp.toDate === 'function') {
      const date: unknown = (stamp.toDate as () => unknown).call(value);
      return date instanceof Date ? date : null;
    }
    if (typeof stamp.seconds === 'number') return new Date(stamp.seconds * 1000);
  }
  return null;
}

/**
 * A stored timestamp in Philippine time, whatever the phone's zone, as
 * "yyyy-MM-dd hh:mm:ss a"; empty for a value that is not a timestamp.
 */
export function philippineTimeText(value: unknown): string {
  const instant = instantOf(value);
  if (instant === null || Number.isNaN(instant.getTime())) return '';
  const t = new Date(instant.getTime() + PHILIPPINE_OFFSET_MS);
  const hours = t.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(hour12)}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
