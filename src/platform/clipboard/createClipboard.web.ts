import type { Clipboard } from './Clipboard';

/**
 * The browser's clipboard. Reading it needs the page to be focused and the
 * member's permission; a refusal, or a browser without the API, reads as an
 * empty clipboard, which the form takes as "nothing copied".
 */
export function createClipboard(): Clipboard {
  return {
    getText: async () => {
      const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (!clipboard || typeof clipboard.readText !== 'function') return '';
      try {
        return await clipboard.readText();
      } catch {
        return '';
      }
    },
  };
}
