import type { ShownDialog } from '@/core/ui/dialogs';
import { showCodeCancelConfirmDialog } from '@/core/ui/dialogs/codeCancelConfirmDialog';

/** "Are you sure?" before the code is given up; "YES" closes it and runs `onYes`. */
export function showCodeCancelDialog(codeName: string, onYes: () => void): ShownDialog {
  return showCodeCancelConfirmDialog({
    title: 'Are you sure?',
    message: `You will be cancelling your ${codeName}. The pin that we sent you will be invalid. Do you still want to continue with the cancellation?`,
    onYes,
    testID: 'account.paperCard.cancelDialog',
    name: 'dialog.paperCardCodeCancel',
  });
}
