// "2024-05-01 10:00:00", "2024-05-01T10:00:00.123456Z", "20240501T100000+08:00",
// "2024-05-01": the ISO 8601 forms the back end writes its times in.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time as it is written: a time without a zone is
 * the local wall-clock time it names (no shift), one with "Z" or an offset
 * is that instant. Values past their range roll over (the 32nd of a month
 * is the next month's 1st) rather than being refused. Null when the
 * text is not such a date-time. With `zonelessOffsetMinutes`, a time without
 * a zone is read at that offset from UTC instead of the device's zone.
 */
export function parseDateTime(textValue: string, zonelessOffsetMinutes?: number): Date | null {
  const match = ISO.exec(textValue);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh, zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  // Digits past the milliseconds are dropped, as a millisecond clock must.
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  let date: Date;
  if (zone === undefined && zonelessOffsetMinutes === undefined) {
    date = new Date(year, month, day, hours, minutes, seconds, ms);
    // Years 0 to 99 would otherwise be taken as 1900 to 1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms));
    if (year >= 0 && year < 100) utc.setUTCFullYear(year);
    const offset =
      zone === undefined
        ? (zonelessOffsetMinutes ?? 0)
        : sign === undefined
          ? 0
          : (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
