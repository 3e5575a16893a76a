/*
 * Pairs each auth dialog's name with a sample that opens it; the dialog's callback notes which
 * button fired and then closes the dialog through the handle it was given.
 */
import { closedByCaller, type DialogSample } from '@/core/ui/dialogs/dialogSamples';

import { showEmailVerifiedDialog, showPolicyAgreementDialog } from '../start/startDialogs';

export const authDialogSamples: readonly DialogSample[] = [
  [
    'showEmailVerifiedDialog',
    closedByCaller((note, close) =>
      showEmailVerifiedDialog(() => {
        note('onOk');
        close();
      }),
    ),
  ],
  [
    'showPolicyAgreementDialog',
    closedByCaller((note, close) =>
      showPolicyAgreementDialog(() => {
        note('onAgree');
        close();
      }),
    ),
  ],
];
