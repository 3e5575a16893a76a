/*
 * Pairs the name of each marketplace show function with an opener that shows the dialog with
 * sample callbacks, which note the option pressed and then close it.
 */
import { closedByCaller, type DialogSample } from '@/core/ui/dialogs/dialogSamples';

import {
  showExitMarketplaceDialog,
  showPaymentConfirmDialog,
  showRedirectionDialog,
} from './marketplaceDialogs';

export const marketplaceDialogSamples: readonly DialogSample[] = [
  [
    'showExitMarketplaceDialog',
    closedByCaller((note, close) =>
      showExitMarketplaceDialog({
        onOk: () => {
          note('onOk');
          close();
        },
        onCancel: () => {
          note('onCancel');
          close();
        },
      }),
    ),
  ],
  [
    'showRedirectionDialog',
    closedByCaller((_note, close) => {
      // The notice has no option to press, so a timer closes it after 2000 ms; the shown dialog is
      // returned at once.
      const shown = showRedirectionDialog();
      setTimeout(close, 2000);
      return shown;
    }),
  ],
  [
    'showPaymentConfirmDialog',
    closedByCaller((note, close) =>
      showPaymentConfirmDialog('Cancel this payment?', () => {
        note('onOk');
        close();
      }),
    ),
  ],
];
