import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

function browserClipboard(): globalThis.Clipboard | undefined {
  return typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
}

/**
 * The browser's clipboard. Reading it needs the page to be focused and the
 * member's permission; a refusal, or a browser without the API, reads as an
 * empty clipboard, which the form takes as "nothing copied". Writing goes
 * through expo-clipboard, which falls back to the older copy command where
 * the API is missing; a refusal is reported, never taken as copied.
 */
export function createClipboard(): Clipboard {
  return {
    getText: async () => {
      const clipboard = browserClipboard();
      if (!clipboard || typeof clipboard.readText !== 'function') return '';
      try {
        return await clipboard.readText();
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
