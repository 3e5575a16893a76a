import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './ViewCapture';

// Loaded on first use: the media library module sets itself up as it loads.
const mediaLibrary = () => import('expo-media-library');

/** react-native-view-shot draws the view; the picture goes to the photo gallery. */
export function createViewCapture(): ViewCapture {
  return {
    capture: (view) => captureRef(view as View, { format: 'png', quality: 0.6, result: 'tmpfile' }),
    save: async (picture) => {
      await (await mediaLibrary()).saveToLibraryAsync(picture);
    },
  };
}
