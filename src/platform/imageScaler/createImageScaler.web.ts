import type { ImageScaler } from './ImageScaler';

/** The browser decodes the picture, draws it on a canvas of the new size and writes a PNG. */
export function createImageScaler(): ImageScaler {
  return {
    async pngAtWidth(uri, width) {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.src = uri;
      await image.decode();
      const height = Math.max(1, Math.round((image.naturalHeight / image.naturalWidth) * width));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, width, height);
      return { uri: canvas.toDataURL('image/png'), width, height };
    },
  };
}
