/** One picture the member chose, with its size in pixels. */
export type PickedImage = {
  /** A file URI on phones, an object URL in a browser. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string;
};

export type ImageSource = 'camera' | 'gallery';

/** The system's picker of one picture from the camera or the gallery. */
export type ImagePicker = {
  /**
   * The picture, or null when the member left without one or access was
   * refused; fails with `PhotoRefused` for a file that is not a picture, cannot
   * be read or is over 10 MB.
   */
  pick(source: ImageSource): Promise<PickedImage | null>;
};

/** The largest file a member may upload as a photo. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** What a member reads when the chosen file is not a picture. */
export const NOT_A_PHOTO = 'This file is not a photo. Please choose a JPG or PNG picture.';
/** What a member reads when the chosen photo is over the limit. */
export const PHOTO_TOO_LARGE = 'This photo is larger than 10 MB. Please choose a smaller one.';
/** What a member reads when the picture cannot be decoded. */
export const PHOTO_UNREADABLE = 'This photo could not be read. Please choose another one.';

/** The member chose a file that cannot be uploaded as a photo; `message` says why. */
export class PhotoRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoRefused';
  }
}

/**
 * Why a chosen file cannot be a photo to upload, or null when it can: not an
 * image by its type, or over 10 MB. An unknown type or size is not held against it.
 */
export function photoRefusal(file: {
  readonly type?: string | null;
  readonly size?: number | null;
}): string | null {
  if (typeof file.type === 'string' && file.type !== '' && !file.type.startsWith('image/')) {
    return NOT_A_PHOTO;
  }
  if (typeof file.size === 'number' && file.size > MAX_PHOTO_BYTES) return PHOTO_TOO_LARGE;
  return null;
}
