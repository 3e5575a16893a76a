import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageScaler } from './ImageScaler';

/** expo-image-manipulator decodes, scales and writes a new PNG to the app's cache. */
export function createImageScaler(): ImageScaler {
  return {
    async pngAtWidth(uri, width) {
      const result = await manipulateAsync(uri, [{ resize: { width } }], {
        format: SaveFormat.PNG,
        compress: 1,
      });
      return { uri: result.uri, width: result.width, height: result.height };
    },
  };
}
