import type { PixelRect } from '@/platform/imageCropper';

/** The crop rectangle relative to the photo: 0 is its left or top edge, 1 its right or bottom. */
export type CropRect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type PhotoSize = { readonly width: number; readonly height: number };

export const START_RECT: CropRect = { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 };

/** The ratios of "Select aspect ratio", width over height. */
export const ASPECT_RATIOS: readonly (readonly [string, number])[] = [
  ['square', 1],
  ['2:1', 2],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

/** The smallest side of the rectangle in the photo's pixels (less only for a smaller photo). */
export const MIN_CROP_PX = 100;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The largest rectangle of the ratio inside the start rectangle, centred on
 * it: the ratio holds in the photo's pixels, not in relative units.
 */
export function rectForAspect(aspect: number, photo: PhotoSize): CropRect {
  const boxWidth = (START_RECT.right - START_RECT.left) * photo.width;
  const boxHeight = (START_RECT.bottom - START_RECT.top) * photo.height;
  const width = Math.min(boxWidth, boxHeight * aspect);
  const height = width / aspect;
  const centreX = 0.5 * photo.width;
  const centreY = 0.5 * photo.height;
  return {
    left: (centreX - width / 2) / photo.width,
    right: (centreX + width / 2) / photo.width,
    top: (centreY - height / 2) / photo.height,
    bottom: (centreY + height / 2) / photo.height,
  };
}

/** The rectangle moved by a drag (in the photo's pixels), kept inside the photo. */
export function moveRect(rect: CropRect, dx: number, dy: number, photo: PhotoSize): CropRect {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  const left = clamp(rect.left + dx / photo.width, 0, 1 - width);
  const top = clamp(rect.top + dy / photo.height, 0, 1 - height);
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * The rectangle with its bottom-right corner dragged (in the photo's pixels):
 * the ratio holds, no side gets shorter than the minimum, and the corner
 * stays inside the photo.
 */
export function resizeRect(
  rect: CropRect,
  dx: number,
  dy: number,
  aspect: number,
  photo: PhotoSize,
): CropRect {
  const left = rect.left * photo.width;
  const top = rect.top * photo.height;
  const width = (rect.right - rect.left) * photo.width;
  const height = (rect.bottom - rect.top) * photo.height;
  // The longer pull of the two decides, so a diagonal drag feels natural.
  const wanted = Math.max(width + dx, (height + dy) * aspect);
  const minWidth = Math.min(Math.max(MIN_CROP_PX, MIN_CROP_PX * aspect), photo.width);
  const maxWidth = Math.min(photo.width - left, (photo.height - top) * aspect);
  const next = clamp(wanted, Math.min(minWidth, maxWidth), maxWidth);
  return {
    left: rect.left,
    top: rect.top,
    right: (left + next) / photo.width,
    bottom: (top + next / aspect) / photo.height,
  };
}

/** The rectangle in whole pixels of the photo, inside it. */
export function pixelRectOf(rect: CropRect, photo: PhotoSize): PixelRect {
  const x = clamp(Math.round(rect.left * photo.width), 0, photo.width - 1);
  const y = clamp(Math.round(rect.top * photo.height), 0, photo.height - 1);
  const right = clamp(Math.round(rect.right * photo.width), x + 1, photo.width);
  const bottom = clamp(Math.round(rect.bottom * photo.height), y + 1, photo.height);
  return { x, y, width: right - x, height: bottom - y };
}
