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

/** Cuts a picture to a rectangle at the photo's own resolution. */
export type ImageCropper = {
  crop(image: PickedImage, rect: PixelRect): Promise<CroppedImage>;
};
