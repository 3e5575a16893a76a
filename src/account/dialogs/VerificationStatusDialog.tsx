import {
  DialogBody,
  DialogBox,
  DialogCard,
  dialogColors,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { HtmlView } from '@/core/ui/html';
import { colors } from '@/core/ui/theme';

export type VerificationStatusDialogProps = {
  title: string;
  /** HTML; its web, mail and telephone links open outside the app. */
  body: string;
  /** "kyc_inprogress", "kyc_rejected" or "kyc_approved". */
  type: string;
  /** Closes the dialog (the dialog does not close itself). */
  onOk: () => void;
  onClose: () => void;
};

function pictureOf(type: string): string {
  if (type === 'kyc_inprogress') return 'loading.png';
  if (type === 'kyc_rejected') return 'warning.png';
  return 'check.png';
}

/** The result of the identity verification, as a push message tells it. */
export function VerificationStatusDialog({
  title,
  body,
  type,
  onOk,
  onClose,
}: VerificationStatusDialogProps) {
  return (
    <DialogBox testID="account.verificationStatus">
      <DialogCard
        pictureName={pictureOf(type)}
        // The approval shows the check in its own colours.
        pictureColour={type === 'kyc_approved' ? undefined : colors.orange}
        backgroundColour={colors.white}
        padding={16}
      />
      <DialogBody>
        <DialogTitle>{title}</DialogTitle>
        <HtmlView html={body} textAlign="center" />
      </DialogBody>
      <DialogOption
        testID="account.verificationStatus.ok"
        label="OK"
        color={dialogColors.action}
        onPress={() => {
          onOk();
          onClose();
        }}
      />
    </DialogBox>
  );
}
