/*
 * Opens the system share sheet and turns its result, or a thrown error, into a share outcome.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

export function createShareSheet(): ShareSheet {
  return {
    shareText: async (text, subject) => {
      try {
        const result = await Share.share(
          { message: text, title: subject },
          { subject, dialogTitle: subject },
        );
        // Android reports no dismissal, so closing the sheet there gives 'shared'.
        return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
