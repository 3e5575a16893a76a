/*
 * Checks the pure date functions with tables: moving by years, changing one part within a range,
 * and reading and writing texts.
 */
import {
  type CalendarDate,
  isoDateText,
  longDateText,
  parseIsoDate,
  withPart,
  yearsBack,
} from './calendarDate';

const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const EARLIEST = d(1926, 1, 1);
const LATEST = d(2008, 2, 28);

describe('calendar dates', () => {
  it.each([
    [d(2026, 2, 28), 18, d(2008, 2, 28)],
    [d(2024, 2, 29), 18, d(2006, 2, 28)],
    [d(2024, 2, 29), 20, d(2004, 2, 29)],
    [d(2026, 12, 31), 100, d(1926, 12, 31)],
  ])('%j moved %i years back is %j', (date, years, expected) => {
    expect(yearsBack(date, years)).toEqual(expected);
  });

  // Out of range, the limit itself comes back, month and day included: 1 June 2008 lies after
  // LATEST and becomes 28 February 2008.
  it.each([
    ['month to February keeps the day inside it', d(2000, 3, 31), 'month', 2, d(2000, 2, 29)],
    ['leap day to a common year', d(2000, 2, 29), 'year', 2001, d(2001, 2, 28)],
    ['past the latest date', d(2007, 6, 1), 'year', 2008, LATEST],
    ['before the earliest date', d(1930, 6, 1), 'year', 1925, EARLIEST],
    ['a plain day', d(1990, 3, 5), 'day', 17, d(1990, 3, 17)],
  ] as const)('%s', (_case, date, part, value, expected) => {
    expect(withPart(date, part, value, EARLIEST, LATEST)).toEqual(expected);
  });

  it.each([
    ['1990-03-05', d(1990, 3, 5), 'March 5, 1990'],
    ['2001-12-31 00:00:00', d(2001, 12, 31), 'December 31, 2001'],
  ])('reads %s and shows it', (text, date, shown) => {
    expect(parseIsoDate(text)).toEqual(date);
    expect(longDateText(date)).toBe(shown);
    // Only the first ten characters can match, since parsing drops the time.
    expect(isoDateText(date)).toBe(text.slice(0, 10));
  });

  // 1990-02-30 fits the pattern and fails on its day; 0000-00-00 fails on its month.
  it.each(['0000-00-00', '1990-02-30', '05/03/1990', ''])('%j is no date', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
