import { Share } from 'react-native';

import { createClipboard } from '../clipboard';
import type { ShareSheet } from './ShareSheet';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The browser's share sheet where it has one (`navigator.share`, which React
 * Native's `Share` calls on the web). Desktop browsers mostly have none, and
 * one may refuse the text: then the text goes to the clipboard, and the
 * caller tells the member so.
 */
export function createShareSheet(): ShareSheet {
  const copy = async (text: string) =>
    (await createClipboard().setText(text)) ? 'copied' : 'failed';
  return {
    shareText: async (text, subject) => {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
        return copy(text);
      }
      try {
        await Share.share({ message: text, title: subject });
        return 'shared';
      } catch (error) {
        return isAbort(error) ? 'dismissed' : copy(text);
      }
    },
  };
}
