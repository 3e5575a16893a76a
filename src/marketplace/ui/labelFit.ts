export const LABEL_SIZE = 16;
export const LABEL_MIN_SIZE = 12;
export const LABEL_MAX_LINES = 2;
/** The label's line height as a share of its size, fixed so that a height tells the lines. */
export const LINE_HEIGHT = 1.25;

/**
 * The next size to try for a label drawn `height` high at `size`: the same
 * when it fits in two lines (or cannot shrink further), else a point less.
 * The browser draws no text smaller by itself to fit, so the label is
 * measured and drawn again until it fits.
 */
export function nextLabelSize(size: number, height: number): number {
  const lines = Math.round(height / (size * LINE_HEIGHT));
  return lines > LABEL_MAX_LINES && size > LABEL_MIN_SIZE ? size - 1 : size;
}
