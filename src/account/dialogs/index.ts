export { CameraPermissionDialog } from './CameraPermissionDialog';
export type { CameraPermissionDialogProps } from './CameraPermissionDialog';
export { CancelMembershipDialog } from './CancelMembershipDialog';
export type { CancelMembershipDialogProps, MembershipCancellation } from './CancelMembershipDialog';
export { GuideDialog } from './GuideDialog';
export type { GuideDialogProps } from './GuideDialog';
export { VerificationStatusDialog } from './VerificationStatusDialog';
export type { VerificationStatusDialogProps } from './VerificationStatusDialog';
export {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showGuideDialog,
  showKycStatusDialog,
} from './accountDialogs';
