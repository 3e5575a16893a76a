/*
 * Checks which texts isServerDateTime takes as a date-time, from both accepted forms to broken
 * answers.
 */
import { isServerDateTime } from './serverDateTime';

describe('isServerDateTime', () => {
  // "2025-02-29" and "2026-13-01" have the right shape and fail only because Date.UTC rolls them
  // over, to 1 March 2025 and 1 January 2027.
  it.each([
    ['2026-12-26 10:00:00', true],
    ['2026-12-26T10:00:00+08:00', true],
    ['2024-02-29 23:59:59', true],
    ['2026-12-26T10:00:00.123Z', true],
    // What a cut-off or foreign answer looks like.
    ['{"date": "2026-12', false],
    ['2026-12-26 10:0', false],
    ['"2026-12-26 10:00:00"', false],
    ['<html>502 Bad Gateway</html>', false],
    ['', false],
    ['2025-02-29 10:00:00', false],
    ['2026-13-01 10:00:00', false],
    ['2026-12-26 24:00:00', false],
  ])('%p is a date-time: %p', (text, expected) => {
    expect(isServerDateTime(text)).toBe(expected);
  });
});
