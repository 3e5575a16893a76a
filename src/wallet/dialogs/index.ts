import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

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

export { QrExpiredDialog } from './QrExpiredDialog';
export type { QrExpiredDialogProps } from './QrExpiredDialog';
export { raffleTexts } from './raffleTexts';
export { RedeemRaffleDialog } from './RedeemRaffleDialog';
export type { RedeemRaffleDialogProps } from './RedeemRaffleDialog';
export {
  FleetRedeemDetailsDialog,
  fleetDetailsProblem,
  productIdOf,
} from './FleetRedeemDetailsDialog';
export type { FleetRedeemDetailsDialogProps } from './FleetRedeemDetailsDialog';
export { OdometerDialog } from './OdometerDialog';
export type { OdometerDialogProps } from './OdometerDialog';
export { AppRatingPrompt } from './AppRatingPrompt';
export type { AppRatingPromptProps } from './AppRatingPrompt';
export { ratingMoodOf } from './ratingMood';
export type { RatingMood } from './ratingMood';
export {
  showAppRatingPrompt,
  showEmailVerificationDialog,
  showFleetRedeemDetailsDialog,
  showOdometerDialog,
  showQrExpiredDialog,
  showRedeemRaffleDialog,
  showRedemptionMethodDialog,
} from './walletDialogs';
export { showGiftConfirmation, showGiftSent, showNonMemberNotice } from './giftDialogs';
export { GiftSentDialog, NonMemberNoticeDialog } from './GiftDialogViews';
export type { GiftSentDialogProps, NonMemberNoticeDialogProps } from './GiftDialogViews';
export { EmailVerificationDialog } from './EmailVerificationDialog';
export type { EmailVerificationDialogProps } from './EmailVerificationDialog';
export { RedemptionMethodDialog } from './RedemptionMethodDialog';
export type { RedemptionMethodDialogProps } from './RedemptionMethodDialog';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const walletDialogs = {
  showAppRatingPrompt,
  showFleetRedeemDetailsDialog,
  showOdometerDialog,
  showQrExpiredDialog,
  showRedeemRaffleDialog,
  showEmailVerificationDialog,
  showRedemptionMethodDialog,
  showGiftConfirmation,
  showNonMemberNotice,
  showGiftSent,
} as const;

/** The gallery's samples; development and QA builds only. */
export const walletDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./walletDialogSamples')).walletDialogSamples
    : null;
