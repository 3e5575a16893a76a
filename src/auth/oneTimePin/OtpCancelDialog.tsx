import { StyleSheet, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

import { OTP_TEXTS } from './otpCountdown';

/** "Are you sure?" before a one-time PIN is given up; "YES" closes it and runs `onYes`. */
export function showOtpCancelDialog(onYes: () => void): ShownDialog {
  return present(
    (close) => (
      <DialogBox testID="auth.otp.cancelDialog">
        <DialogBody>
          <DialogTitle>{OTP_TEXTS.cancelTitle}</DialogTitle>
          <DialogMessage>{OTP_TEXTS.cancelBody}</DialogMessage>
        </DialogBody>
        <DialogActions layout="halves">
          <DialogOption
            testID="auth.otp.cancelDialog.no"
            label="NO"
            color={dialogColors.other}
            onPress={close}
          />
          <View style={styles.yes}>
            <DialogOption
              testID="auth.otp.cancelDialog.yes"
              label="YES"
              color={colors.red}
              onPress={() => {
                close();
                onYes();
              }}
            />
          </View>
        </DialogActions>
      </DialogBox>
    ),
    dismissals.unguarded,
    'dialog.otpCancel',
  );
}

const styles = StyleSheet.create({ yes: { flex: 1 } });
