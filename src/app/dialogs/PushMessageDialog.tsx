/*
 * Draws the dialog for a push message and picks its form from the type: a fixed e-mail
 * verification notice, a message with two play buttons, or a message with a single "OK". The
 * payload is untyped, so its title and body are narrowed to text before they are drawn. Except for
 * "Play Later", the buttons only run the caller's callbacks.
 */
import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  FramedHeader,
  InfoDialog,
} from '@/core/ui/dialogs';

/**
 * Values are unknown because the payload's shape is not guaranteed; read them through textOf.
 */
export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessageDialogProps = {
  /** The push message's data; "title" and "body" are shown. */
  data: PushMessageData;
  /** The message's data type. */
  type: string;
  /** Full asset path of the badge picture. */
  picturePath: string;
  /**
   * Used by the "email_verification" form only, as the press handler of its InfoDialog.
   */
  onVerify: () => void;
  onPlayNow: () => void;
  onClose: () => void;
  onOk: () => void;
  /**
   * Removes this dialog; only "Play Later" calls it.
   */
  closeDialog: () => void;
};

/**
 * Does not convert: a number 5 gives null, not "5", and its line is left out. An empty string is
 * still text and passes.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The dialog a push message opens, by its type. */
export function PushMessageDialog(props: PushMessageDialogProps) {
  const { data, type, picturePath, onVerify, onPlayNow, onClose, onOk, closeDialog } = props;
  // Returns early with fixed wording, so this type ignores the payload and picturePath.
  if (type === 'email_verification') {
    return (
      <InfoDialog
        testID="dialogs.push"
        picturePath="assets/email_warning.png"
        content={
          <>
            <DialogTitle>Email Verification Required</DialogTitle>
            <DialogMessage>
              Oops! It seems that your email is not yet verified. Please complete email verification
              to proceed with this transaction
            </DialogMessage>
          </>
        }
        onPressed={onVerify}
      />
    );
  }
  const title = textOf(data.title);
  // A message without a text body shows its title alone.
  const body = textOf(data.body);
  return (
    <DialogBox testID="dialogs.push">
      <FramedHeader
        bandColor={dialogColors.badge}
        picturePath={
          type === 'email_verification_success' ? 'assets/mail_success.png' : picturePath
        }
        padding={20}
      />
      <DialogBody>
        {title !== null && <DialogTitle>{title}</DialogTitle>}
        {body !== null && <DialogMessage>{body}</DialogMessage>}
      </DialogBody>
      {type === 'gamification_points' ? (
        <DialogActions>
          <DialogOption
            testID="dialogs.push.playNow"
            label="Play Now"
            color={dialogColors.action}
            onPress={onPlayNow}
          />
          <DialogOption
            testID="dialogs.push.playLater"
            label="Play Later"
            color={dialogColors.other}
            onPress={() => {
              // The callback runs first, while the dialog is still open, which is the same order a
              // back press follows.
              onClose();
              closeDialog();
            }}
          />
        </DialogActions>
      ) : (
        <DialogOption
          testID="dialogs.push.ok"
          label="OK"
          color={dialogColors.action}
          onPress={onOk}
        />
      )}
    </DialogBox>
  );
}
