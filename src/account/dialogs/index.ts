import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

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

export { CameraPermissionDialog } from './CameraPermissionDialog';
export type { CameraPermissionDialogProps } from './CameraPermissionDialog';
export { CancelMembershipDialog } from './CancelMembershipDialog';
export { EmailVerifiedDialog } from './EmailVerifiedDialog';
export type { EmailVerifiedDialogProps } from './EmailVerifiedDialog';
export type { CancelMembershipDialogProps, MembershipCancellation } from './CancelMembershipDialog';
export { GuideDialog } from './GuideDialog';
export type { GuideDialogProps } from './GuideDialog';
export { VerificationStatusDialog } from './VerificationStatusDialog';
export type { VerificationStatusDialogProps } from './VerificationStatusDialog';
export { CardTypeChangeWarningDialog, GrabNumberMismatchDialog } from './CardTypeNoticeDialogs';
export {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showCardTypeChangeWarningDialog,
  showChangeCardTypeDialog,
  showGrabNumberMismatchDialog,
  showEmailVerifiedContinueDialog,
  showGuideDialog,
  showKycStatusDialog,
} from './accountDialogs';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const accountDialogs = {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showCardTypeChangeWarningDialog,
  showChangeCardTypeDialog,
  showGrabNumberMismatchDialog,
  showEmailVerifiedContinueDialog,
  showGuideDialog,
  showKycStatusDialog,
} as const;

/** The gallery's samples; development and QA builds only. */
export const accountDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./accountDialogSamples')).accountDialogSamples
    : null;
