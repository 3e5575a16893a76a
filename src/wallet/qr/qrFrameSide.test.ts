/*
 * Holds qrFrameSide to the screen by adding up the page's heights a second time in frameBottom, so
 * a change of the card, countdown or gap sizes has to be made in both.
 */
import { AppBarStyles } from '@/core/ui/controls/AppBar';

import { CARD_ASPECT, qrFrameSide } from './qrFrameSide';

/** Where the frame's bottom edge lands with the page's card and countdown above it. */
function frameBottom(width: number, side: number): number {
  return AppBarStyles.height + width * CARD_ASPECT + 24 + 2 * 16 + side;
}

describe('qrFrameSide', () => {
  it.each([
    ['a phone', 412, 839],
    ['a small phone', 360, 640],
    ['the column of a wide browser window', 480, 720],
    ['the column of a short browser window', 480, 600],
  ])('on %s the whole frame is on the screen', (_case, width, height) => {
    const side = qrFrameSide({ width, height });
    expect(side).toBeLessThanOrEqual(width * 0.75);
    expect(frameBottom(width, side)).toBeLessThanOrEqual(height);
  });

  it('keeps three quarters of the width wherever the height allows it', () => {
    expect(qrFrameSide({ width: 412, height: 839 })).toBe(309);
  });

  // At 480 by 300 the card takes 264, the countdown 24 and two gaps 32, so the height left is
  // below zero and the lower bound of 180 decides.
  it('never draws the code too small to scan, however short the window', () => {
    expect(qrFrameSide({ width: 480, height: 300 })).toBe(180);
  });
});
