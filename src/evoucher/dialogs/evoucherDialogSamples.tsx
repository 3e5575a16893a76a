/*
 * Lists sample openings of the e-voucher dialogs, each a pair of a name and a function that shows
 * the dialog with made-up data. The dialogs that need sale times share one waiting-room notice,
 * and those that report a choice write it through the `note` callback they are given.
 */
import { type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';

import {
  showClaimEVoucherDialog,
  showDescriptionDialog,
  showFlashSaleEndingDialog,
  showFlashSaleReadyDialog,
  showFlashSaleTimeDialog,
  showNeedMoreTimeDialog,
  showPaymentAlertDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
  showPurchaseTimeLeftDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} from './evoucherDialogs';
import type { WaitingRoomNotice } from './WaitingRoomNotice';

/**
 * The start is two hours after this module loads, not after a dialog opens. The budgets cover
 * whole minutes (300 seconds is 5), a part (90 is one and a half) and less than one (30).
 */
const waitingRoom: WaitingRoomNotice = {
  saleDetails: { name: 'Payday Flash Sale', dateStart: new Date(Date.now() + 2 * 3600_000) },
  timeOutDuration: {
    nonParticipant: 300,
    nonParticipantRemaining: 90,
    participant: 600,
    participantRemaining: 60,
    preLoginRemaining: 30,
  },
};

export const evoucherDialogSamples: readonly DialogSample[] = [
  ['showNeedMoreTimeDialog', () => showNeedMoreTimeDialog(waitingRoom)],
  [
    'showClaimEVoucherDialog',
    (note) =>
      showClaimEVoucherDialog(1, {
        // Only "HALVORA" in capitals finds a voucher; other codes give an empty list, which shows
        // the dialog's "nothing found" text.
        search: (_cardType, code) =>
          later(code === 'HALVORA' ? [{ voucherId: 7, name: 'PHP 100 fuel voucher' }] : []),
        // Without an `open` callback here, a tap on the found card does nothing.
        claim: (voucher, code) => note(`claim ${voucher.voucherId} with ${code}`),
      }),
  ],
  ['showTimeLimitDialog', () => showTimeLimitDialog(waitingRoom)],
  ['showTimeRunningOutDialog', () => showTimeRunningOutDialog(waitingRoom)],
  ['showFlashSaleReadyDialog', () => showFlashSaleReadyDialog(waitingRoom)],
  ['showPaymentSuccessfulDialog', () => showPaymentSuccessfulDialog()],
  [
    'showPaymentAlertDialog',
    (note) => showPaymentAlertDialog('Cancel this payment?', () => note('payment given up')),
  ],
  ['showFlashSaleTimeDialog', () => showFlashSaleTimeDialog(waitingRoom)],
  ['showPurchaseCongratsDialog', () => showPurchaseCongratsDialog()],
  [
    'showDescriptionDialog',
    () =>
      showDescriptionDialog(
        '<h3>Car wash add-on</h3><p>One <b>free</b> car wash at any Dovrane station.</p><ul><li>Valid for 30 days</li><li>Sedans and SUVs</li></ul><script>alert("never")</script>',
      ),
  ],
  ['showFlashSaleEndingDialog', () => showFlashSaleEndingDialog()],
  ['showPurchaseTimeLeftDialog', () => showPurchaseTimeLeftDialog(waitingRoom)],
];
