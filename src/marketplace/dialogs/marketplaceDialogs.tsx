import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import { ExitMarketplaceDialog } from './ExitMarketplaceDialog';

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
