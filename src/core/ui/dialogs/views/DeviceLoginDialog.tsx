/*
 * Draws a framed notice with a title, a message and one or two buttons. It keeps no state and
 * receives no closing function, so a press only calls `onOk` or `onCancel` and the dialog stays up
 * until the caller takes it down. `type` decides one thing here: whether "CANCEL" stands beside
 * "OK".
 */
import { StyleSheet, View } from 'react-native';

import { DialogBox } from '../frame/DialogBox';
import { FramedHeader } from '../frame/DialogHeader';
import { dialogColors } from '../frame/dialogLook';
import { DialogMessage, DialogOption, DialogTitle } from '../frame/DialogTexts';

export type DeviceLoginDialogProps = {
  title: string;
  message: string;
  /** "first_device_login" offers no "CANCEL". */
  type: string;
  onOk: () => void;
  /**
   * Required for every type, yet never called for "first_device_login", since that type draws no
   * button wired to it.
   */
  onCancel: () => void;
};

/** The single-device login notice; its buttons only run their callbacks. */
export function DeviceLoginDialog({
  title,
  message,
  type,
  onOk,
  onCancel,
}: DeviceLoginDialogProps) {
  return (
    <DialogBox testID="dialogs.deviceLogin">
      <FramedHeader picturePath="assets/notification_icons/mobile_phone.png" padding={20} />
      <View style={styles.body}>
        <DialogTitle>{`${title}\n`}</DialogTitle>
        <DialogMessage>{message}</DialogMessage>
      </View>
      <View style={styles.row}>
        <DialogOption
          testID="okLoginDialog"
          label="OK"
          color={dialogColors.action}
          onPress={onOk}
        />
        {type !== 'first_device_login' ? (
          <DialogOption
            testID="dialogs.deviceLogin.cancel"
            label="CANCEL"
            color={dialogColors.other}
            onPress={onCancel}
          />
        ) : (
          <View />
        )}
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
