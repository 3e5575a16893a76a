/*
 * Checks the shown text for times with and without a zone, for shifts across a day, month or year,
 * and for input that is no date-time.
 */
import { inboxDateText } from './inboxDate';

describe('inboxDateText', () => {
  // 16:00 on December 31 plus eight hours is hour 0 of January 1, which must read 12 AM.
  it.each([
    ['2026-12-16 01:30:00', 'December 16, 2026 9:30 AM'],
    ['2026-12-16 20:15:00', 'December 17, 2026 4:15 AM'],
    ['2026-12-31 16:00:00', 'January 1, 2027 12:00 AM'],
    ['2026-06-01 04:05:59', 'June 1, 2026 12:05 PM'],
    ['2028-02-28 23:59:00', 'February 29, 2028 7:59 AM'],
    ['2026-12-16T01:30:00.000000Z', 'December 16, 2026 9:30 AM'],
    ['2026-12-16T09:30:00+08:00', 'December 16, 2026 9:30 AM'],
    ['2026-12-16', 'December 16, 2026 8:00 AM'],
    ['yesterday', ''],
    ['', ''],
  ])('%s reads %s', (createdAt, shown) => {
    expect(inboxDateText(createdAt)).toBe(shown);
  });
});
