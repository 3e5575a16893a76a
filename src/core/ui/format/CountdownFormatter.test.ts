/*
 * Checks the countdown texts and the clock parser at their edges: zero and negative counts, the
 * last second before a unit rolls over, and malformed clocks.
 */
import { ApiError } from '@/core/base/ApiError';

import { CountdownFormatter } from './CountdownFormatter';

const DAY = 86400;

describe('CountdownFormatter', () => {
  it.each([
    [-1, '00:00:00:00'],
    [0, '00:00:00:00'],
    [59, '00:00:00:59'],
    [60, '00:00:01:00'],
    [DAY + 3600 + 61, '01:01:01:01'],
    [100 * DAY, '100:00:00:00'],
    [2 * DAY - 1, '01:23:59:59'],
  ])('formatDhms(%p) is %p', (seconds, text) => {
    expect(CountdownFormatter.formatDhms(seconds)).toBe(text);
  });

  // 25 hours read as "01:00:00" because this format drops whole days, whereas `formatDhms` lets
  // the days grow past two digits.
  it.each([
    [0, '00:00:00'],
    [3600 + 120 + 5, '01:02:05'],
    [25 * 3600, '01:00:00'],
    [DAY - 1, '23:59:59'],
    [-5, '00:00:00'],
  ])('formatHms(%p) is %p', (seconds, text) => {
    expect(CountdownFormatter.formatHms(seconds)).toBe(text);
  });

  it.each([
    ['7:30', 7.5],
    ['07:00', 7],
    ['0:45', 0.75],
    ['22:15', 22.25],
  ])('hoursFromClock(%p) is %p', (clock, hours) => {
    expect(CountdownFormatter.hoursFromClock(clock)).toBe(hours);
  });

  // '730' lacks the colon; the others have a part that is not a whole decimal number, an empty one
  // included.
  it.each(['730', 'seven:30', '7:thirty', '7:', ':30', '0x7:30', '7.5:00'])(
    'hoursFromClock(%p) fails',
    (clock) => {
      expect(() => CountdownFormatter.hoursFromClock(clock)).toThrow(ApiError);
    },
  );
});
