/*
 * Offers a new QR code or a way off the page once a code has expired. A local busy flag ties the
 * generate button together: it picks the label, sets the accessibility state and turns away
 * repeated presses until the caller's promise settles. Finishing a generation does not close the
 * dialog from here; only "Exit" calls closeDialog, and it then navigates back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { navigationRef } from '@/core/globals/navigation';
import {
  DialogBody,
  DialogBox,
  dialogColors,
  DialogHeader,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

export type QrExpiredDialogProps = {
  /** Makes a new code; the label says so until it completes. */
  onGenerate: () => Promise<void>;
  closeDialog: () => void;
};

/**
 * Does nothing when navigation is not ready or there is no earlier page, so "Exit" then only
 * closes the dialog.
 */
function leavePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The member QR has timed out: make a new one, or leave the page. */
export function QrExpiredDialog({ onGenerate, closeDialog }: QrExpiredDialogProps) {
  const [isBusy, setBusy] = useState(false);
  const generate = async () => {
    // Once the busy state is rendered, further presses end here and do not start a second
    // generation.
    if (isBusy) return;
    setBusy(true);
    try {
      await onGenerate();
    } finally {
      // Runs on failure as well as success, so a rejected generation leaves the button usable for
      // another try.
      setBusy(false);
    }
  };
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const label = isBusy ? 'Re-generating QR Code...' : 'Generate new QR code';
  return (
    <DialogBox testID="wallet.qrExpired">
      <DialogHeader
        picturePath="assets/warning.png"
        bandColor={colors.orange}
        badge={{ size: 80, fill: dialogColors.lightOrange }}
        padding={12}
      />
      <DialogBody>
        <DialogMessage style={styles.message}>
          {"Time's up! Your session has expired. Generate another QR code to continue.\n"}
        </DialogMessage>
        <Pressable
          testID="wallet.qrExpired.generate"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy: isBusy }}
          onPress={() => void generate()}
          style={styles.button}
        >
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id="qrExpiredButton" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.red} />
                <Stop offset="1" stopColor={colors.orange} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" rx={22} fill="url(#qrExpiredButton)" />
          </Svg>
          <Text style={styles.buttonLabel}>{label}</Text>
        </Pressable>
      </DialogBody>
      <DialogOption
        testID="wallet.qrExpired.exit"
        label="Exit"
        color={dialogColors.other}
        onPress={() => {
          // The dialog goes first, so it is not left open over the page that goBack reveals.
          closeDialog();
          leavePage();
        }}
      />
    </DialogBox>
  );
}

/**
 * The radius of 22 is half the button's height of 44, which gives round ends, and it matches the
 * rx of the gradient rectangle behind the label.
 */
const styles = StyleSheet.create({
  message: { fontSize: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
});
