import { History } from '@/wallet/data/History';

import { asOfDayText, historyDateText, philippineDay } from './philippineTime';

// These run under two zones (see scripts/test-all.mjs): the texts are
// Philippine time whatever the machine's zone.
describe('Philippine time', () => {
  const at = (text: string) =>
    History.fromJson({ transaction_date: text, transaction_details: {} }).date;

  it.each([
    ['a time without a zone, as written', '2026-12-20T18:42:10', 'Dec 20, 2026 6:42 PM'],
    ['midnight', '2026-12-21 00:05:00', 'Dec 21, 2026 12:05 AM'],
    ['noon', '2026-12-21T12:00:00', 'Dec 21, 2026 12:00 PM'],
    ['a time in UTC, moved to Manila', '2026-12-31T16:30:00Z', 'Jan 1, 2027 12:30 AM'],
    ['a time at another offset', '2026-03-08T02:30:00-05:00', 'Mar 8, 2026 3:30 PM'],
    // 02:30 on this day does not exist in New York: read as a phone's local
    // time it would move by an hour.
    ['a time that summer time skips elsewhere', '2026-03-08T02:30:00', 'Mar 8, 2026 2:30 AM'],
  ])('%s', (_name, text, shown) => {
    expect(historyDateText(at(text))).toBe(shown);
  });

  it.each([
    // 10 March 2026, 07:30 in Manila, still the 9th in UTC.
    [new Date('2026-03-09T23:30:00Z'), 7, '2026-03-03', '2026-03-10', '2026-10-03'],
    [new Date('2026-03-31T04:00:00Z'), 30, '2026-03-01', '2026-03-31', '2026-31-03'],
    // 1 January in Manila while the end of the year elsewhere.
    [new Date('2026-12-31T17:00:00Z'), 7, '2026-12-25', '2027-01-01', '2027-01-01'],
  ])('on %s, %s days back run from %s to %s, "as of" %s', (now, days, start, end, asOf) => {
    expect(philippineDay(now, days)).toBe(start);
    expect(philippineDay(now)).toBe(end);
    expect(asOfDayText(now)).toBe(asOf);
  });
});
