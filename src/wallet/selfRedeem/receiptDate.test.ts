/*
 * Checks the receipt's date text against fixed inputs: an offset or Z leaves the written hour
 * alone, and unreadable or null input gives "".
 */
import { receiptDateText } from './receiptDate';

describe('receiptDateText', () => {
  it.each<[string | null, string]>([
    ['2026-12-16T15:04:00', 'December 16, 2026 3:04 PM'],
    ['2026-12-16T15:04:00+08:00', 'December 16, 2026 3:04 PM'],
    ['2026-01-02 00:30:00', 'January 2, 2026 12:30 AM'],
    ['2026-07-09T12:00:00Z', 'July 9, 2026 12:00 PM'],
    ['16/12/2026', ''],
    [null, ''],
  ])('%j reads %j', (iso, text) => {
    expect(receiptDateText(iso)).toBe(text);
  });
});
