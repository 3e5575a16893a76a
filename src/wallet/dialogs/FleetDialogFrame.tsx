/*
 * Puts a caller's fields between a fixed picture and title and a fixed pair of buttons, and
 * supplies the digits field and the spacer to fill that place. Nothing here holds state: typed
 * text is filtered, goes up through `onChange` and returns as `value`. The buttons only call the
 * caller's handlers, so checking the input and closing the dialog are left to the caller.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OutlinedFormField } from '@/core/ui/controls';
import {
  DialogActions,
  DialogBody,
  DialogBox,
  DialogCard,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import { digitsOnly } from '../qr/qrPayload';

export type FleetDialogFrameProps = {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onContinue: () => void;
  /**
   * Also the prefix of the button ids: "wallet.fleetRedeem" gives "wallet.fleetRedeem.cancel" and
   * "wallet.fleetRedeem.continue".
   */
  testID: string;
};

/** The frame the fleet redemption dialogs share: odometer card, title, fields, Cancel and Continue. */
export function FleetDialogFrame({
  title,
  children,
  onCancel,
  onContinue,
  testID,
}: FleetDialogFrameProps) {
  // A tap on the dialog that no inner control takes puts the keyboard away, which matters because
  // a number pad may have no key for it. `accessible={false}` keeps this wrapper from becoming one
  // single element for a screen reader, which would hide the fields and buttons inside it.
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      <DialogBox testID={testID}>
        <DialogCard pictureName="b2b/odometer.png" backgroundColour="#F5D3A1" />
        <DialogBody>
          <DialogTitle style={styles.title}>{title}</DialogTitle>
          {children}
        </DialogBody>
        <DialogActions layout="spaceAround">
          <DialogOption
            testID={`${testID}.cancel`}
            label="Cancel"
            color={colors.textMuted}
            onPress={onCancel}
          />
          <DialogOption
            testID={`${testID}.continue`}
            label="Continue"
            color={colors.orange}
            onPress={onContinue}
          />
        </DialogActions>
      </DialogBox>
    </Pressable>
  );
}

export type DigitsFieldProps = {
  hint: string;
  value: string;
  /**
   * Gets the filtered text, not the raw typing, and an empty string when the clear cross is
   * pressed. The caller must store it and pass it back as `value`, or the field will not follow.
   */
  onChange: (value: string) => void;
  testID: string;
};

/**
 * A number field that keeps digits only, nine at most: its value goes into a
 * signed QR text and a redemption request, where a sign, a point or a
 * separator would change what they say.
 */
export function DigitsField({ hint, value, onChange, testID }: DigitsFieldProps) {
  // `keyboardType` only chooses the keyboard; pasted text or a hardware keyboard can still bring
  // other characters, so every change goes through the filter. The clear cross is there only while
  // there is something to clear.
  return (
    <OutlinedFormField
      hint={hint}
      value={value}
      onChangeText={(typed) => onChange(digitsOnly(typed))}
      keyboardType="number-pad"
      testID={testID}
      suffix={
        value === '' ? undefined : (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => onChange('')}
            hitSlop={8}
          >
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path d="M6 6l12 12M18 6L6 18" stroke={colors.grey} strokeWidth={2.4} />
            </Svg>
          </Pressable>
        )
      }
    />
  );
}

/**
 * Fixed space between two fields, placed by the caller because the frame sets none between its
 * children.
 */
export const FleetGap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  title: { color: '#424242', fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  gap: { height: 20 },
});
