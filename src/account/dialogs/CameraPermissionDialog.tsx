import { StyleSheet, View } from 'react-native';

import {
  buildDialogFrame,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs/frame';
import { createDevicePermissions, type DevicePermissions } from '@/platform/permissions';

export type CameraPermissionDialogProps = {
  closeDialog: () => void;
  permissions?: DevicePermissions;
};

let defaultPermissions: DevicePermissions | undefined;

/** The camera is refused: "OK" leads to the app's page in the system settings. */
export function CameraPermissionDialog({ closeDialog, permissions }: CameraPermissionDialogProps) {
  const openSettings = () => {
    closeDialog();
    const port = permissions ?? (defaultPermissions ??= createDevicePermissions());
    port.openAppSettings().catch((error: unknown) => {
      console.debug(
        `openAppSettings Err: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };
  return (
    <DialogBox testID="account.cameraPermission">
      {buildDialogFrame('account/settings.png')}
      <View style={styles.body}>
        <DialogTitle>{'Permission\n'}</DialogTitle>
        <DialogMessage>
          Camera Permission Permanently Denied. Press OK to open App Settings
        </DialogMessage>
      </View>
      <View style={styles.row}>
        <DialogOption
          testID="account.cameraPermission.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="account.cameraPermission.ok"
          label="OK"
          color={dialogColors.action}
          onPress={openSettings}
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
