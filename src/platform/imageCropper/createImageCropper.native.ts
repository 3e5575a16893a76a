/*
 * Crops a picture through expo-image-manipulator and reports the new file's address, dimensions
 * and byte size.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { type ImageCropper, uploadSize } from './ImageCropper';

/**
 * The size is read by loading the written file; a failure gives 0 rather than losing a finished
 * crop.
 */
async function byteSize(uri: string): Promise<number> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return 0;
  }
}

/** expo-image-manipulator writes the cut (bounded for upload) to a new PNG in the app's cache. */
export function createImageCropper(): ImageCropper {
  return {
    async crop(image, rect) {
      const out = uploadSize(rect.width, rect.height);
      const crop = { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height };
      const scaled = out.width !== rect.width || out.height !== rect.height;
      // The crop comes first because the rectangle is in the photo's own pixels. A 4000 x 3000 cut
      // is then resized to 2048 x 1536; a 1200 x 900 one skips the resize.
      const result = await manipulateAsync(
        image.uri,
        scaled ? [{ crop }, { resize: out }] : [{ crop }],
        { format: SaveFormat.PNG, compress: 1 },
      );
      const name = result.uri.split('/').pop() ?? 'avatar.png';
      return {
        uri: result.uri,
        width: result.width,
        height: result.height,
        size: await byteSize(result.uri),
        file: { uri: result.uri, name },
      };
    },
  };
}
