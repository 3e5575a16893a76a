import type { ReactNode } from 'react';

import { dismissals, present, type ShownDialog } from './dismissal';
import { ConfirmDialog } from './views/ConfirmDialog';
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

/**
 * The confirmation a payment or courier page asked for; back and a tap
 * outside answer "Cancel", and "OK" closes it before `onOk` leaves the page.
 * Each page that shows it gives its own test ids: `layer` for the dialog's
 * layer, `card` for the card, and the card's id with ".cancel" and ".ok" for
 * its buttons.
 */
export function presentPaymentConfirmDialog(
  text: string,
  onOk: () => void,
  testIDs: { readonly layer: string; readonly card: string },
): ShownDialog {
  return present(
    (close) => (
      <ConfirmDialog
        message={text}
        no={{ label: 'Cancel', testID: `${testIDs.card}.cancel` }}
        yes={{ label: 'OK', testID: `${testIDs.card}.ok` }}
        onYes={onOk}
        closeDialog={close}
        testID={testIDs.card}
      />
    ),
    dismissals.open,
    testIDs.layer,
  );
}
