import type { ReactNode } from 'react';

import { dismissals, present, type ShownDialog } from './dismissal';
import { ProceedConfirmDialog } from './views/ProceedConfirmDialog';

/** Asks "Yes, Proceed" or "Cancel"; only its own buttons close it. */
export function showProceedConfirmDialog(request: {
  onAnswer: (yes: boolean) => void;
  message: string;
}): ShownDialog {
  return present(
    (close) => <ProceedConfirmDialog {...request} closeDialog={close} />,
    dismissals.locked,
    'dialog.proceedConfirm',
  );
}

/** The view is the whole dialog; it gets the function that closes it. */
export function showContentDialog(render: (close: () => void) => ReactNode): ShownDialog {
  return present(render, dismissals.unguarded, 'dialog.content');
}
