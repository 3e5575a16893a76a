import { PixelRatio } from 'react-native';

import { currentLayoutSize } from './layoutSize';

export type ScreenMetrics = { readonly height: number; readonly pixelRatio: number };

const currentScreen = (): ScreenMetrics => ({
  height: currentLayoutSize().height,
  pixelRatio: PixelRatio.get(),
});

/**
 * A size that follows the screen's height: the height in points divided by
 * `divisor` and again by (pixel ratio × π). 800 points, divisor 2 and pixel
 * ratio 2 give about 63.66.
 */
export function screenHeightScaled(
  divisor: number,
  screen: ScreenMetrics = currentScreen(),
): number {
  return screen.height / divisor / (screen.pixelRatio * Math.PI);
}
