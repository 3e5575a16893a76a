/*
 * Reads and writes the phone's clipboard through expo-clipboard; a call that throws becomes an
 * empty text or a false, never a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return {
    getText: async () => {
      try {
        return await ExpoClipboard.getStringAsync();
      } catch {
        return '';
      }
    },
    setText: async (text) => {
      try {
        return await ExpoClipboard.setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
}
