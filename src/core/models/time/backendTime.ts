import { FormatFailure } from '@/core/base/ApiError';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The zone the back end writes its times in when it names none: the program
 * runs in the Philippines, and its servers write Manila's wall clock (UTC+8,
 * no summer time).
 */
export const BACKEND_UTC_OFFSET_MINUTES = 8 * 60;

/**
 * A time as the back end writes it ("2026-12-21 10:00:00", with a "T", a
 * fraction or a zone as well). Without a zone the text is the back end's
 * wall clock (`BACKEND_UTC_OFFSET_MINUTES`), whatever zone the phone is set
 * to, so that every screen counts to the same instant on every phone; with a
 * zone it is read as given. Throws on anything else, a day past its month's
 * end included.
 */
export function parseBackendTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new FormatFailure(`Not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = m;
  const utc = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  const date = new Date(utc);
  // Date.UTC rolls "2026-02-30" over into March: such a text is no date.
  if (date.getUTCDate() !== Number(d) || date.getUTCMonth() !== Number(mo) - 1) {
    throw new FormatFailure(`Not a date-time: ${text}`);
  }
  let offset = BACKEND_UTC_OFFSET_MINUTES;
  if (zone === 'Z') offset = 0;
  else if (zone !== undefined) {
    const digits = zone.replace(/[+:-]/g, '');
    offset =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  return new Date(utc - offset * 60_000);
}
