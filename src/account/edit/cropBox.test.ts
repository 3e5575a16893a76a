/*
 * Checks the crop geometry on one 1000 by 800 photo. Rectangles are kept in relative units, so the
 * cases convert them with `pixelRectOf` and compare whole pixels, which also absorbs
 * floating-point noise.
 */
import { moveRect, pixelRectOf, rectForAspect, resizeRect, START_RECT } from './cropBox';

const PHOTO = { width: 1000, height: 800 };

describe('the crop rectangle', () => {
  it.each([
    ['square', 1, { x: 180, y: 80, width: 640, height: 640 }],
    ['16:9', 16 / 9, { x: 100, y: 175, width: 800, height: 450 }],
    ['2:1', 2, { x: 100, y: 200, width: 800, height: 400 }],
    ['4:3', 4 / 3, { x: 100, y: 100, width: 800, height: 600 }],
  ])('%s sits in the middle of the start rectangle', (_name, aspect, pixels) => {
    // Square: the start box is 800 by 640 pixels, so the height limits the side to 640 and x is
    // 500 - 320 = 180.
    expect(pixelRectOf(rectForAspect(aspect, PHOTO), PHOTO)).toEqual(pixels);
  });

  it('starts on the middle 80 % of each side', () => {
    expect(pixelRectOf(START_RECT, PHOTO)).toEqual({ x: 100, y: 80, width: 800, height: 640 });
  });

  it('moves inside the photo only', () => {
    const square = rectForAspect(1, PHOTO);
    expect(pixelRectOf(moveRect(square, 50, -30, PHOTO), PHOTO)).toEqual({
      x: 230,
      y: 50,
      width: 640,
      height: 640,
    });
    // The far drag ends at the largest offsets that fit: 1000 - 640 = 360 and 800 - 640 = 160.
    expect(pixelRectOf(moveRect(square, 5000, 5000, PHOTO), PHOTO)).toEqual({
      x: 360,
      y: 160,
      width: 640,
      height: 640,
    });
  });

  it.each([
    ['grows with the corner and keeps the ratio', 16 / 9, 40, 0, { width: 840, height: 473 }],
    ['stops at the photo edge', 1, 900, 900, { width: 720, height: 720 }],
    ['never gets smaller than 100 pixels', 1, -2000, -2000, { width: 100, height: 100 }],
    ['a wide ratio keeps its shorter side at 100', 2, -2000, -2000, { width: 200, height: 100 }],
  ])('%s', (_case, aspect, dx, dy, size) => {
    // The first case widens 800 to 840; 840 / (16 / 9) = 472.5, which rounding the edges turns
    // into 473.
    const rect = resizeRect(rectForAspect(aspect, PHOTO), dx, dy, aspect, PHOTO);
    const pixels = pixelRectOf(rect, PHOTO);
    expect({ width: pixels.width, height: pixels.height }).toEqual(size);
  });
});
