/**
 * A day of the calendar, free of time zones: the date wheels and the forms
 * that send "y-MM-dd" work on these, so a birth date never moves a day with
 * the phone's offset.
 */
export type CalendarDate = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
};

export const MONTH_NAMES: readonly string[] = [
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
];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The same day of the month in another year; 29 February becomes 28 February in a common year. */
export function yearsBack(date: CalendarDate, years: number): CalendarDate {
  const year = date.year - years;
  return { year, month: date.month, day: Math.min(date.day, daysInMonth(year, date.month)) };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date held within [earliest, latest]. */
export function clampDate(
  date: CalendarDate,
  earliest: CalendarDate,
  latest: CalendarDate,
): CalendarDate {
  if (compareDates(date, earliest) < 0) return earliest;
  if (compareDates(date, latest) > 0) return latest;
  return date;
}

/**
 * The date with one part changed: a day past the month's end becomes its
 * last day (31 March to February gives 28 or 29 February), then the result
 * is held within the range.
 */
export function withPart(
  date: CalendarDate,
  part: keyof CalendarDate,
  value: number,
  earliest: CalendarDate,
  latest: CalendarDate,
): CalendarDate {
  const next = { ...date, [part]: value };
  const day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDate({ ...next, day }, earliest, latest);
}

export function todayOf(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "y-MM-dd", the form the server takes: 1990-03-05. */
export function isoDateText(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** "MMMM d, y": March 5, 1990. */
export function longDateText(date: CalendarDate): string {
  return `${MONTH_NAMES[date.month - 1] ?? ''} ${date.day}, ${date.year}`;
}

/** A "y-MM-dd" text (a time after it is ignored) as a date; null for anything else or a day that does not exist. */
export function parseIsoDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}
