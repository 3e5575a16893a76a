/*
 * Checks the width rule as a pure function: the platform is passed in, so web, iOS and Android
 * cases run without mocking React Native.
 */
import { columnWidthFor, PHONE_COLUMN_WIDTH } from './layoutSize';

describe('columnWidthFor', () => {
  it.each([
    ['a phone-wide browser window keeps its width', 412, 'web', 412],
    ['a wide browser window is drawn in the phone column', 1280, 'web', PHONE_COLUMN_WIDTH],
    ['a window just wider than the column', PHONE_COLUMN_WIDTH + 1, 'web', PHONE_COLUMN_WIDTH],
    ['a tablet keeps its own width', 1024, 'ios', 1024],
    ['an Android tablet too', 1280, 'android', 1280],
  ] as const)('%s', (_case, windowWidth, os, expected) => {
    // One point past the limit, min(481, 480) gives 480.
    expect(columnWidthFor(windowWidth, os)).toBe(expected);
  });
});
