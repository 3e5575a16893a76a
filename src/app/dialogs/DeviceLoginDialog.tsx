/*
 * Draws a sign-in notice with a picture, title, message and one or two buttons, depending on the
 * type. It keeps no state and receives no close function, so the callbacks passed in must take the
 * dialog away themselves.
 */
import { View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  FramedHeader,
} from '@/core/ui/dialogs';

export type DeviceLoginDialogProps = {
  title: string;
  message: string;
  /** "first_device_login" offers no "CANCEL". */
  type: string;
  onOk: () => void;
  /**
   * Cannot run for "first_device_login", whose cancel button is not drawn.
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
  // The line break added to the title leaves space above the message. An empty View fills the
  // missing button's slot, and any type other than "first_device_login", even an unknown one, gets
  // "CANCEL".
  return (
    <DialogBox testID="dialogs.deviceLogin">
      <FramedHeader picturePath="assets/notification_icons/mobile_phone.png" padding={20} />
      <DialogBody>
        <DialogTitle>{`${title}\n`}</DialogTitle>
        <DialogMessage>{message}</DialogMessage>
      </DialogBody>
      <DialogActions>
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
      </DialogActions>
    </DialogBox>
  );
}
