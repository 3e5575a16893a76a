import { AppBarStyles } from '@/core/ui/controls/AppBar';
import type { LayoutSize } from '@/core/ui/layout/layoutSize';

/** The member card's height as a share of its width. */
export const CARD_ASPECT = 0.55;

/** The page's gaps between the card, the countdown and the frame, and below the frame. */
const GAP = 16;
/** The countdown line's height, counted whether it shows or not. */
const COUNTDOWN_LINE = 24;
/** Never smaller: the code inside still scans at the counter. */
const MIN_SIDE = 180;

/**
 * The side of the code's square frame: three quarters of the width, and no
 * more than the height left under the app bar, the card and the countdown,
 * so that the whole code is on the screen when the page opens, in a short
 * browser window as on a phone.
 */
export function qrFrameSide({ width, height }: Pick<LayoutSize, 'width' | 'height'>): number {
  const byWidth = width * 0.75;
  const above = AppBarStyles.height + width * CARD_ASPECT + COUNTDOWN_LINE + 2 * GAP;
  const byHeight = height - above - GAP;
  return Math.max(Math.min(byWidth, MIN_SIDE), Math.min(byWidth, byHeight));
}
