/*
 * Turns a push message's type and data into one of three dialogs. "email_verification" gets fixed
 * text and leads to `onVerify`, "gamification_points" gets a choice between playing now and later,
 * and every other type gets a plain "OK". Apart from "Play Later", which closes the dialog itself,
 * the buttons only run their callbacks, so those callbacks must close it where that is wanted.
 */
import { StyleSheet, View } from 'react-native';

import { DialogBox } from '../frame/DialogBox';
import { FramedHeader } from '../frame/DialogHeader';
import { dialogColors } from '../frame/dialogLook';
import { DialogMessage, DialogOption, DialogTitle } from '../frame/DialogTexts';
import { InfoDialog } from './InfoDialog';

export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessageDialogProps = {
  /** The push message's data; "title" and "body" are shown. */
  data: PushMessageData;
  /** The message's data type. */
  type: string;
  /** Full asset path of the badge picture. */
  picturePath: string;
  onVerify: () => void;
  onPlayNow: () => void;
  onClose: () => void;
  onOk: () => void;
  /**
   * Called by "Play Later" alone; `onVerify`, `onPlayNow` and `onOk` run without it.
   */
  closeDialog: () => void;
};

/**
 * Push data is untyped, so anything but a string becomes null and is left out: 5 gives null, while
 * an empty string passes and still gets its element.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The dialog a push message opens, by its type. */
export function PushMessageDialog(props: PushMessageDialogProps) {
  const { data, type, picturePath, onVerify, onPlayNow, onClose, onOk, closeDialog } = props;
  // Returns before `data` is read, so the message's own title, body and `picturePath` have no
  // effect here. InfoDialog adds ".ok" to the test id, so this button is "dialogs.push.ok" like
  // the plain one below, but it runs `onVerify`.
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
      <View style={styles.body}>
        {title !== null && <DialogTitle>{title}</DialogTitle>}
        {body !== null && <DialogMessage>{body}</DialogMessage>}
      </View>
      {type === 'gamification_points' ? (
        <View style={styles.row}>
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
              // `onClose` runs while the dialog is still open, the reverse of ConfirmDialog, which
              // closes first.
              onClose();
              closeDialog();
            }}
          />
        </View>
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

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
