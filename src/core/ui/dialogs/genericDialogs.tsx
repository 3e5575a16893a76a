import type { ReactNode } from 'react';

import { dismissals, present, type ShownDialog } from './dismissal';
import { PaymentConfirmDialog } from './views/PaymentConfirmDialog';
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
 * outside answer "Cancel". Each page that shows it gives its own test ids:
 * `layer` for the dialog's layer, `card` for the card and its buttons.
 */
export function presentPaymentConfirmDialog(
  text: string,
  onOk: () => void,
  testIDs: { readonly layer: string; readonly card: string },
): ShownDialog {
  return present(
    (close) => (
      <PaymentConfirmDialog text={text} onOk={onOk} closeDialog={close} testID={testIDs.card} />
    ),
    dismissals.open,
    testIDs.layer,
  );
}
