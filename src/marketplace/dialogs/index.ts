import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

import {
  showExitMarketplaceDialog,
  showPaymentConfirmDialog,
  showRedirectionDialog,
} from './marketplaceDialogs';

export { ExitMarketplaceDialog } from './ExitMarketplaceDialog';
export type { ExitMarketplaceDialogProps } from './ExitMarketplaceDialog';
export {
  showExitMarketplaceDialog,
  showPaymentConfirmDialog,
  showRedirectionDialog,
} from './marketplaceDialogs';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const marketplaceDialogs = {
  showExitMarketplaceDialog,
  showRedirectionDialog,
  showPaymentConfirmDialog,
} as const;

/** The gallery's samples; development and QA builds only. */
export const marketplaceDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./marketplaceDialogSamples')).marketplaceDialogSamples
    : null;
