/*
 * Asks for a yes or no before a forgotten PIN is reset, and passes the answer on through two
 * callbacks without resetting anything itself.
 */
import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';

export const FORGOT_PIN_WARNING =
  "This will reset your 4-Digit PIN and you'll be required to nominate a new pin after logging in. Do you want to continue?";

/**
 * The dialog holds no state and does not close itself, so both handlers have to see to closing it.
 * The PIN page passes its close function as onNo and calls it at the end of onYes.
 */
export type ForgotPinDialogProps = {
  readonly onNo: () => void;
  readonly onYes: () => void;
};

/** "Warning" before a forgotten PIN is reset on this phone. */
export function ForgotPinDialog({ onNo, onYes }: ForgotPinDialogProps) {
  return (
    <DialogBox testID="auth.pin.forgotDialog">
      <DialogBody>
        <DialogTitle>Warning</DialogTitle>
        <DialogMessage>{FORGOT_PIN_WARNING}</DialogMessage>
      </DialogBody>
      <DialogActions layout="spaceEvenly">
        <DialogOption
          testID="auth.pin.forgot.no"
          label="No"
          color={dialogColors.other}
          onPress={onNo}
        />
        <DialogOption
          testID="auth.pin.forgot.yes"
          label="Yes"
          color={dialogColors.action}
          onPress={onYes}
        />
      </DialogActions>
    </DialogBox>
  );
}
