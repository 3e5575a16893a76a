import type { PickedImage } from '../imagePicker/ImagePicker';

/** A rectangle in the photo's own pixels. */
export type PixelRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** The cropped picture written to a new file. */
export type CroppedImage = {
  /** What a view shows it from. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Its size in bytes. */
  readonly size: number;
  /** What an upload sends: the file on a phone, the bytes in a browser. */
  readonly file:
    | { readonly uri: string; readonly name: string }
    | { readonly blob: Blob; readonly name: string };
};

/** The longest side, in pixels, of a picture the app uploads. */
export const MAX_UPLOAD_SIDE = 2048;

/**
 * The size a cut of `width` x `height` is written at: its own, or scaled down
 * to `MAX_UPLOAD_SIDE` on its long side, in proportion, never below 1 pixel.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= MAX_UPLOAD_SIDE) return { width, height };
  const scale = MAX_UPLOAD_SIDE / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Cuts a picture to a rectangle at the photo's own resolution, scaled down to
 * `MAX_UPLOAD_SIDE` on its long side when it is larger, so an upload stays bounded.
 */
export type ImageCropper = {
  crop(image: PickedImage, rect: PixelRect): Promise<CroppedImage>;
};
