import { closedByCaller, type DialogSample } from '@/core/ui/dialogs/dialogSamples';

import {
  showEmailVerifiedContinueDialog,
  showEmailVerifiedDialog,
  showPolicyAgreementDialog,
} from '../start/startDialogs';

export const authDialogSamples: readonly DialogSample[] = [
  ['showEmailVerifiedContinueDialog', () => showEmailVerifiedContinueDialog()],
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
