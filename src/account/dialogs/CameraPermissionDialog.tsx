/*
 * Tells the member that the camera is refused and offers the way to the system settings. Both
 * buttons close the dialog through the caller's `closeDialog`; "OK" then also asks a permissions
 * port for the settings page. That request ends after the dialog was told to close, so its failure
 * is reported elsewhere: in the snackbar or in the debug log.
 */
import {
  buildDialogFrame,
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import {
  createDevicePermissions,
  type DevicePermissions,
  SettingsUnavailable,
} from '@/platform/permissions';

export type CameraPermissionDialogProps = {
  closeDialog: () => void;
  permissions?: DevicePermissions;
};

/**
 * Shared by each showing that is given no `permissions`. It stays undefined until the first "OK"
 * needs it, so loading the module creates no port, and a later "OK" reuses the same one.
 */
let defaultPermissions: DevicePermissions | undefined;

/** The camera is refused: "OK" leads to the app's page in the system settings. */
export function CameraPermissionDialog({ closeDialog, permissions }: CameraPermissionDialogProps) {
  const openSettings = () => {
    closeDialog();
    const port = permissions ?? (defaultPermissions ??= createDevicePermissions());
    port.openAppSettings().catch((error: unknown) => {
      // Where no settings page can be opened (a browser), the member reads the way there.
      if (error instanceof SettingsUnavailable) showErrorSnackbar(error.message);
      else
        console.debug(
          `openAppSettings Err: ${error instanceof Error ? error.message : String(error)}`,
        );
    });
  };
  return (
    <DialogBox testID="account.cameraPermission">
      {buildDialogFrame('account/settings.png')}
      <DialogBody>
        <DialogTitle>{'Permission\n'}</DialogTitle>
        <DialogMessage>
          Camera Permission Permanently Denied. Press OK to open App Settings
        </DialogMessage>
      </DialogBody>
      <DialogActions layout="spaceEvenly">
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
      </DialogActions>
    </DialogBox>
  );
}
