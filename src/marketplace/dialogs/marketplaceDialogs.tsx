import {
  dismissals,
  present,
  presentPaymentConfirmDialog,
  type ShownDialog,
} from '@/core/ui/dialogs';

import { ExitMarketplaceDialog } from './ExitMarketplaceDialog';
import { RedirectionDialog } from './RedirectionDialog';

/** Only its own buttons close it, and only when their callbacks do. */
export function showExitMarketplaceDialog(request: {
  onCancel: () => void;
  onOk: () => void;
}): ShownDialog {
  return present(
    () => <ExitMarketplaceDialog {...request} />,
    dismissals.locked,
    'dialog.exitMarketplace',
  );
}

/** The checkout's notice before it closes itself; neither back nor a tap outside closes it. */
export function showRedirectionDialog(): ShownDialog {
  return present(() => <RedirectionDialog />, dismissals.locked, 'dialog.redirection');
}

/** The payment page's own confirmation; a tap outside answers "Cancel". */
export function showPaymentConfirmDialog(text: string, onOk: () => void): ShownDialog {
  return presentPaymentConfirmDialog(text, onOk, {
    layer: 'dialog.marketplacePaymentConfirm',
    card: 'marketplace.payment.confirm',
  });
}
