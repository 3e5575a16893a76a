import { closedByCaller, type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';

import {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showEmailVerifiedContinueDialog,
  showGuideDialog,
  showKycStatusDialog,
} from './accountDialogs';

export const accountDialogSamples: readonly DialogSample[] = [
  ['showEmailVerifiedContinueDialog', () => showEmailVerifiedContinueDialog()],
  [
    'showKycStatusDialog',
    closedByCaller((note, close) =>
      showKycStatusDialog({
        title: 'Verification update',
        body: 'Your selfie was unclear. <b>Please redo it</b> or read <a href="https://halvora.example/kyc">the guide</a>.',
        type: 'kyc_rejected',
        onOk: () => {
          note('onOk');
          close();
        },
        onClose: () => note('onClose'),
      }),
    ),
  ],
  ['showCameraPermissionDialog', () => showCameraPermissionDialog()],
  [
    'showCancelMembershipDialog',
    (note) =>
      showCancelMembershipDialog({
        onCancelled: () => note('onCancelled'),
        membership: {
          cancelMembership: async (onCancelled) => {
            const message = await later('We have received your request.');
            void onCancelled();
            return message;
          },
        },
      }),
  ],
  ['showGuideDialog', (note) => showGuideDialog(() => note('onDone'))],
];
