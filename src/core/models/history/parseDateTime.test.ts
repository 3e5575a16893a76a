/*
 * Pins both readings of a time: with a zone it is an instant, compared in epoch milliseconds;
 * without one it is compared by local fields, so the expectations do not depend on the machine's
 * zone.
 */
import { parseDateTime } from './parseDateTime';

describe('parseDateTime', () => {
  it.each([
    ['2026-03-04T05:06:07.123Z', Date.UTC(2026, 2, 4, 5, 6, 7, 123)],
    ['2026-03-04 05:06:07.123456Z', Date.UTC(2026, 2, 4, 5, 6, 7, 123)],
    ['2026-03-04T13:06:07+08:00', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T01:36:07-0330', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['20260304T050607Z', Date.UTC(2026, 2, 4, 5, 6, 7)],
  ])('reads %s as that instant', (text, ms) => {
    // The offset is subtracted: -0330 is -210 minutes, so 01:36:07 becomes 05:06:07 UTC.
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  it.each([
    ['2026-03-04 05:06:07', [2026, 2, 4, 5, 6, 7]],
    ['2026-03-04T05:06', [2026, 2, 4, 5, 6, 0]],
    ['2026-03-04', [2026, 2, 4, 0, 0, 0]],
    ['2026-02-30 10:00:00', [2026, 2, 2, 10, 0, 0]],
  ])('reads %s as local wall-clock time', (text, parts) => {
    const date = parseDateTime(text);
    // February 2026 has 28 days, so the 30th rolls over to 2 March, month index 2.
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual(parts);
  });

  it.each([
    '',
    '2026-3-4',
    '04/03/2026',
    '2026-03-04T5:06',
    'yesterday',
    '2026-03-04 05:06:07 PHT',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
