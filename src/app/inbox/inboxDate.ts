import { parseDateTime } from '@/core/models/history/parseDateTime';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const PHILIPPINE_OFFSET_MS = 8 * 60 * 60 * 1000;

// A zone ("Z", "+08", "-05:30") after the time part.
const ZONED = /[ T]\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * The date of a message as the card and the detail show it: the server writes
 * "created_at" in UTC without saying so, and members read Philippine time
 * (UTC+8, no daylight saving): "2026-12-16 20:15:00" → "December 17, 2026 4:15 AM".
 * The wall-clock time written is taken as it is, whatever the device's zone.
 * Empty for a text that is not a date-time.
 */
export function inboxDateText(createdAt: string): string {
  const parsed = parseDateTime(createdAt);
  if (parsed === null) return '';
  const wall = ZONED.test(createdAt)
    ? parsed.getTime()
    : Date.UTC(
        parsed.getFullYear(),
        parsed.getMonth(),
        parsed.getDate(),
        parsed.getHours(),
        parsed.getMinutes(),
        parsed.getSeconds(),
      );
  const shifted = new Date(wall + PHILIPPINE_OFFSET_MS);
  const hours = shifted.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(shifted.getUTCMinutes()).padStart(2, '0');
  return (
    `${MONTHS[shifted.getUTCMonth()]} ${shifted.getUTCDate()}, ${shifted.getUTCFullYear()} ` +
    `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
