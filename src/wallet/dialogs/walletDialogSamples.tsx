/*
 * Lists ready-made openings of the wallet dialogs, with invented data and callbacks that only
 * report what was called. Each entry pairs a label with a function that receives a note callback,
 * opens the dialog and returns its handle. The index loads this module by dynamic import behind an
 * environment flag, so a static import elsewhere would defeat that.
 */
import { closedByCaller, type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';

import {
  showAppRatingPrompt,
  showEmailVerificationDialog,
  showFleetRedeemDetailsDialog,
  showOdometerDialog,
  showQrExpiredDialog,
  showRedeemRaffleDialog,
  showRedemptionMethodDialog,
} from './walletDialogs';
import { showGiftConfirmation, showGiftSent, showNonMemberNotice } from './giftDialogs';

export const walletDialogSamples: readonly DialogSample[] = [
  [
    'showGiftConfirmation',
    (note) =>
      showGiftConfirmation({
        recipientName: 'Jose Rizal',
        rewardName: 'PHP 500 Dovrane Fuel e-Voucher',
        isMember: true,
        // By the time this note is made the dialog has closed, because showGiftConfirmation closes
        // it before calling onYes.
        onYes: () => note('onYes'),
      }),
  ],
  [
    'showNonMemberNotice',
    (note) => showNonMemberNotice({ returnDate: 'Jan 26, 2027 PM', onYes: () => note('onYes') }),
  ],
  [
    'showGiftSent',
    (note) =>
      showGiftSent({
        senderFirstName: 'Maria',
        voucherName: 'PHP 500 Dovrane Fuel e-Voucher',
        receiverFirstName: null,
        onOk: () => note('onOk'),
      }),
  ],
  ['showQrExpiredDialog', () => showQrExpiredDialog(() => later(undefined))],
  [
    'showRedeemRaffleDialog',
    closedByCaller((note, close) =>
      showRedeemRaffleDialog({
        // The raffle dialog stays open on "Proceed", so this sample has to close it with the
        // function it is given.
        onProceed: () => {
          note('onProceed');
          close();
        },
        pointsBalance: 2500.5,
        pointsToUse: 100,
        entries: 2,
      }),
    ),
  ],
  ['showOdometerDialog', (note) => showOdometerDialog((reading) => note(`onContinue(${reading})`))],
  ['showEmailVerificationDialog', (note) => showEmailVerificationDialog(() => note('onOk'))],
  [
    'showRedemptionMethodDialog',
    (note) =>
      showRedemptionMethodDialog({
        // Each choice notes its own name, which shows which of the two buttons was wired to the
        // press.
        onHomeDelivery: () => note('onHomeDelivery'),
        onStationPickUp: () => note('onStationPickUp'),
        isBusy: false,
        width: 300,
      }),
  ],
  [
    'showFleetRedeemDetailsDialog',
    (note) =>
      showFleetRedeemDetailsDialog({
        products: { P1: 'Diesel', P2: 'Unleaded 91', P3: 'Premium 95' },
        // The note gives the product code first, then the amount and the points, all as the form
        // returned them.
        onContinue: (d) => note(`onContinue(${d.productId}, ${d.totalAmount}, ${d.points})`),
      }),
  ],
  ...([true, false] as const).map((isSelfRedeem): DialogSample => [
    `showAppRatingPrompt (${isSelfRedeem ? 'self_redeem' : 'redeem'})`,
    (note) =>
      showAppRatingPrompt({
        isSelfRedeem,
        // The map makes one sample for each value of isSelfRedeem. With false, closing the prompt
        // also returns to the first route, so that sample moves away from the current page.
        submitSurvey: (rating, message) => note(`submitSurvey(${rating}, "${message}")`),
      }),
  ]),
];
