/*
 * Checks which files are refused as photos and with which message, by type and by size.
 */
import { MAX_PHOTO_BYTES, NOT_A_PHOTO, PHOTO_TOO_LARGE, photoRefusal } from './ImagePicker';

describe('photoRefusal', () => {
  // The limit is inclusive: 10,485,760 bytes pass and one more is refused. The PDF and the video
  // are small, so only their type can refuse them.
  it.each([
    ['a JPEG under the limit', { type: 'image/jpeg', size: 3_000_000 }, null],
    ['a PNG of exactly 10 MB', { type: 'image/png', size: MAX_PHOTO_BYTES }, null],
    [
      'a photo one byte over 10 MB',
      { type: 'image/jpeg', size: MAX_PHOTO_BYTES + 1 },
      PHOTO_TOO_LARGE,
    ],
    ['a PDF', { type: 'application/pdf', size: 20_000 }, NOT_A_PHOTO],
    ['a video', { type: 'video/mp4', size: 20_000 }, NOT_A_PHOTO],
    // A phone's picker may not say; the crop that follows decodes it or fails.
    ['a file of unknown type and size', { type: null, size: null }, null],
  ])('%s', (_name, file, refusal) => {
    expect(photoRefusal(file)).toBe(refusal);
  });
});
