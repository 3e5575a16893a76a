/*
 * Pairs the name of each account dialog with a function that shows it on made-up data, for the
 * gallery. Where a dialog reports back, its callbacks write to `note`, so a press can be followed
 * by the names it leaves. Server calls are replaced by local functions that answer through
 * `later`, so no sample sends a request.
 */
import { closedByCaller, type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';

import { CardTypeBloc } from '../cardType/CardTypeBloc';
import {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showCardTypeChangeWarningDialog,
  showChangeCardTypeDialog,
  showGrabNumberMismatchDialog,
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
        // The status dialog does not close itself, so the sample does it here. "OK" notes "onOk"
        // and then "onClose"; the back button notes "onClose" alone.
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
          // Keeps the order `MembershipCancellation` asks for: the answer first, then the
          // follow-up started without waiting, then the message handed back to the dialog.
          cancelMembership: async (onCancelled) => {
            const message = await later('We have received your request.');
            void onCancelled();
            return message;
          },
        },
      }),
  ],
  ['showGuideDialog', (note) => showGuideDialog(() => note('onDone'))],
  ['showGrabNumberMismatchDialog', () => showGrabNumberMismatchDialog()],
  [
    'showCardTypeChangeWarningDialog',
    (note) => showCardTypeChangeWarningDialog(() => note('onAgreed')),
  ],
  [
    'showChangeCardTypeDialog',
    (note) =>
      showChangeCardTypeDialog({
        options: [
          { value: 2, label: 'Rider', mobileRequired: false },
          { value: 3, label: 'Ride-hailing Driver', mobileRequired: true },
        ],
        cardTypeBloc: new CardTypeBloc({
          repository: {
            // The options come from the request above, so an empty list is enough here.
            getCardTypeList: async () => [],
            // Notes the id it is called with: 3, the driver's value, would give "retagCardType 3".
            retagCardType: async (id) => {
              note(`retagCardType ${id}`);
              return later('Your card type is now changed.');
            },
          },
        }),
        memberMobileNumber: '09171234567',
      }),
  ],
];
