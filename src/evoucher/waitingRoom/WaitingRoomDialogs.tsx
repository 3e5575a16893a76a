/*
 * Builds the waiting room's two pop-ups, the single-device notice and the account alert, and
 * passes each to `present` as a render function with its dismissal rule and a name. The buttons
 * run the callbacks the caller supplied and do nothing else here. The `ShownDialog` that `present`
 * returns goes straight back to the caller, as no reference to an open dialog is kept in this
 * module.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  FramedHeader,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import type { AccountAlertKind, DeviceLoginRequest } from './WaitingRoomStay';

/** The single-device notice of the waiting room; the back button cannot close it. */
export function showWaitingRoomDeviceLogin(request: DeviceLoginRequest): ShownDialog {
  // The request's `type` only decides whether CANCEL is offered: 'first_device_login' leaves OK as
  // the single choice, with an empty view in the second place, and any other type shows both
  // buttons.
  return present(
    () => (
      <DialogBox testID="evoucher.waitingRoom.deviceLogin">
        <FramedHeader picturePath="assets/notification_icons/mobile_phone.png" padding={20} />
        <DialogBody>
          <DialogTitle>{`${request.title}\n`}</DialogTitle>
          <DialogMessage>{request.message}</DialogMessage>
        </DialogBody>
        <DialogActions>
          <DialogOption
            testID="evoucher.waitingRoom.deviceLogin.ok"
            label="OK"
            color={dialogColors.action}
            onPress={request.onOk}
          />
          {request.type !== 'first_device_login' ? (
            <DialogOption
              testID="evoucher.waitingRoom.deviceLogin.cancel"
              label="CANCEL"
              color={colors.textMuted}
              onPress={request.onCancel}
            />
          ) : (
            <View />
          )}
        </DialogActions>
      </DialogBox>
    ),
    dismissals.locked,
    'dialog.waitingRoomDeviceLogin',
  );
}

/**
 * Keyed by `AccountAlertKind`, so a kind added to that type needs an entry here before the lookup
 * below has a text for it.
 */
const ACCOUNT_ALERTS = {
  inactive: {
    title: 'Account Inactive',
    message: 'Your account has been deactivated. Please contact our support for more information.',
    button: 'Okay',
  },
  closed: {
    title: 'Account Closed',
    message: 'This account is has been closed. You will now be logged out.',
    button: 'OK',
  },
} as const;

/** An inactive or closed account; a tap outside does not close it, its button logs out. */
export function showWaitingRoomAccountAlert(kind: AccountAlertKind, onOk: () => void): ShownDialog {
  const alert = ACCOUNT_ALERTS[kind];
  // The kind also goes into the test ids and the dialog's name: 'closed' gives
  // evoucher.waitingRoom.account.closed, its button the same with .ok, and
  // dialog.waitingRoomAccount.closed. Renaming a kind therefore changes all three.
  return present(
    () => (
      <View style={styles.alert} testID={`evoucher.waitingRoom.account.${kind}`}>
        <Text style={styles.title} accessibilityRole="header">
          {alert.title}
        </Text>
        <Text style={styles.content}>{alert.message}</Text>
        <View style={styles.actions}>
          <DialogOption
            testID={`evoucher.waitingRoom.account.${kind}.ok`}
            label={alert.button}
            color={colors.red}
            onPress={onOk}
          />
        </View>
      </View>
    ),
    { kind: 'unguarded', closesOnTapOutside: false },
    `dialog.waitingRoomAccount.${kind}`,
  );
}

/**
 * Used by the account alert alone; the device notice takes its look from the shared dialog parts.
 */
const styles = StyleSheet.create({
  alert: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.text, marginBottom: 16 },
  content: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  actions: { alignItems: 'flex-end', marginTop: 16 },
});
