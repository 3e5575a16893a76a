import { closedByCaller, type DialogSample } from '@/core/ui/dialogs/dialogSamples';

import { showExitMarketplaceDialog } from './marketplaceDialogs';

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
];
