import type { ShownDialog } from '@/core/ui/dialogs';
import { showCodeCancelConfirmDialog } from '@/core/ui/dialogs/codeCancelConfirmDialog';

import { OTP_TEXTS } from './otpCountdown';

/** "Are you sure?" before a one-time PIN is given up; "YES" closes it and runs `onYes`. */
export function showOtpCancelDialog(onYes: () => void): ShownDialog {
  return showCodeCancelConfirmDialog({
    title: OTP_TEXTS.cancelTitle,
    message: OTP_TEXTS.cancelBody,
    onYes,
    testID: 'auth.otp.cancelDialog',
    name: 'dialog.otpCancel',
  });
}
