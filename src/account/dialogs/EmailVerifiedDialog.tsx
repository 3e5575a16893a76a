import { popToFirstRoute } from '@/core/globals/navigation';
import {
  closeAllDialogs,
  DialogBody,
  DialogBox,
  DialogCard,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';

export type EmailVerifiedDialogProps = {
  closeDialog: () => void;
};

/** "WE’RE ALMOST DONE!": the e-mail address is verified; identity verification comes next. */
export function EmailVerifiedDialog({ closeDialog }: EmailVerifiedDialogProps) {
  return (
    <DialogBox testID="auth.emailVerified">
      <DialogCard
        pictureName="mail_success.png"
        backgroundColour={dialogColors.lightOrange}
        padding={16}
      />
      <DialogBody>
        <DialogTitle>{'\nWE’RE ALMOST DONE!'}</DialogTitle>
        <DialogMessage>
          {
            '\nYour email address is now verified! Continue with the verification process to access all HALVORA benefits and features'
          }
        </DialogMessage>
      </DialogBody>
      <DialogOption
        testID="auth.emailVerified.continue"
        label="Continue Verification"
        color={dialogColors.action}
        onPress={closeDialog}
      />
      <DialogOption
        testID="auth.emailVerified.later"
        label="I’ll do it later"
        color={dialogColors.other}
        onPress={() => {
          // Back to the first page, leaving no dialog above it.
          closeAllDialogs();
          // `closeDialog` is not needed on this path, as `closeAllDialogs` has already taken this
          // dialog away with the others.
          popToFirstRoute();
        }}
      />
    </DialogBox>
  );
}
