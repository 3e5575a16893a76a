/*
 * Crops a picture in the browser: it loads the image, draws the chosen rectangle onto a canvas and
 * encodes that as a PNG blob, which serves both for display and for upload.
 */
import { type ImageCropper, uploadSize } from './ImageCropper';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The handlers are in place before `src` starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read.'));
    image.src = url;
  });
}

/** A canvas the size of the rectangle (bounded for upload), so the cut keeps the photo's own pixels. */
export function createImageCropper(): ImageCropper {
  return {
    async crop(picked, rect) {
      const image = await load(picked.uri);
      const out = uploadSize(rect.width, rect.height);
      const canvas = document.createElement('canvas');
      canvas.width = out.width;
      canvas.height = out.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The photo could not be cropped.');
      // The source rectangle is stretched onto the whole canvas, so this one call both cuts and
      // scales down.
      context.drawImage(
        image,
        rect.x,
        rect.y,
        rect.width,
        rect.height,
        0,
        0,
        out.width,
        out.height,
      );
      // toBlob reports through a callback and hands over null when encoding fails.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The photo could not be cropped.');
      // Only the last extension goes: "trip.jpg" becomes "trip-cropped.png", while ".jpg" leaves
      // nothing and falls back to "avatar".
      const base = picked.fileName.replace(/\.[^.]*$/, '') || 'avatar';
      return {
        uri: URL.createObjectURL(blob),
        width: out.width,
        height: out.height,
        size: blob.size,
        file: { blob, name: `${base}-cropped.png` },
      };
    },
  };
}
