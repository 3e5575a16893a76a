const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** The program runs in the Philippines: a time the back end writes without a zone is Manila's. */
const MANILA_OFFSET_MINUTES = 8 * 60;

/**
 * A sale time as the back end writes it ("2026-12-21 10:00:00", with a "T", a
 * fraction or a zone as well). Without a zone the text is Philippine time
 * (UTC+8), whatever zone the phone is set to, so that a member abroad or on a
 * phone set to another zone sees the same countdown as one in Manila; with a
 * zone it is read as given. Throws on anything else.
 */
export function parseSaleTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Not a date-time: ${text}`);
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
    throw new Error(`Not a date-time: ${text}`);
  }
  let offset = MANILA_OFFSET_MINUTES;
  if (zone === 'Z') offset = 0;
  else if (zone !== undefined) {
    const digits = zone.replace(/[+:-]/g, '');
    offset =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  return new Date(utc - offset * 60_000);
}

/** Whole seconds from `from` to `to`, truncated towards zero; negative once `to` has passed. */
export function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** Seconds from `now` to a sale's start and to its end; null when either time is missing or unreadable. */
export function saleSeconds(
  sale: { readonly startDateTime: string | null; readonly endDateTime: string | null },
  now: Date,
): { readonly toStart: number; readonly toEnd: number } | null {
  if (sale.startDateTime === null || sale.endDateTime === null) return null;
  try {
    return {
      toStart: secondsBetween(now, parseSaleTime(sale.startDateTime)),
      toEnd: secondsBetween(now, parseSaleTime(sale.endDateTime)),
    };
  } catch {
    return null;
  }
}
