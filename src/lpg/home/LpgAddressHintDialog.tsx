/*
 * Shows the member the current delivery address and offers two answers, Change or Continue. The
 * component draws the text and the buttons and never closes itself; the show function below puts
 * it on screen and ties both buttons to closing. Change closes the dialog and then runs the
 * caller's callback, while Continue closes it and nothing more, so a caller has only the returned
 * handle to learn of that answer. The address is a plain string handed over once, so an open
 * dialog does not follow a later change of address.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { type ShownDialog, showDialog, whenDialogClosed } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';

export type LpgAddressHintDialogProps = {
  /** The home's address line as it was when the dialog opened; "" for none. */
  readonly addressText: string;
  /**
   * Closing is left to whoever supplies this callback.
   */
  readonly onChange: () => void;
  /**
   * Reached only when there is an address; for "" the button gets no handler at all.
   */
  readonly onContinue: () => void;
};

/** Points the member at the delivery address the hubs are found around. */
export function LpgAddressHintDialog({
  addressText,
  onChange,
  onContinue,
}: LpgAddressHintDialogProps) {
  // One switch for three things: the line's text, its colour and whether Continue works. With ""
  // the member reads "No default address set." in the error colour beside a grey Continue.
  const hasAddress = addressText !== '';
  return (
    <LpgDialog testID="lpg.addressHint" centred>
      <LpgText style={styles.title}>
        Check your delivery address and change it anytime to see the QUOLAGAS HUBS near you
      </LpgText>
      <Svg width={72} height={72} viewBox="0 0 24 24" accessibilityLabel="Location">
        <Path d="M12 2a7 7 0 00-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 00-7-7z" fill={lpgColors.teal} />
        <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
      </Svg>
      <LpgText
        style={hasAddress ? styles.address : styles.noAddress}
        testID="lpg.addressHint.address"
      >
        {hasAddress ? addressText : 'No default address set.'}
      </LpgText>
      <View style={styles.row}>
        <LpgButton
          testID="lpg.addressHint.change"
          accessibilityLabel="Change"
          variant="outlined"
          color={lpgColors.teal}
          borderColour="transparent"
          onPress={onChange}
        >
          <LpgText style={styles.change}>Change</LpgText>
        </LpgButton>
        <LpgButton
          testID="lpg.addressHint.continue"
          accessibilityLabel="Continue"
          color={hasAddress ? lpgColors.teal : lpgColors.lightGrey}
          onPress={hasAddress ? onContinue : undefined}
        >
          Continue
        </LpgButton>
      </View>
    </LpgDialog>
  );
}

/** Neither back nor a tap beside it closes it: the member answers it. */
export function showLpgAddressHintDialog(addressText: string, onChange: () => void): ShownDialog {
  // With back and outside taps turned off, the buttons are the member's way out. Without an
  // address Continue has no handler, which leaves Change as the one button that closes the dialog.
  const handle = showDialog(
    (close) => (
      <LpgAddressHintDialog
        addressText={addressText}
        onChange={() => {
          // Closing comes first, so that whatever `onChange` opens is asked for after this dialog
          // was told to go.
          close();
          onChange();
        }}
        onContinue={close}
      />
    ),
    {
      closeOnBack: false,
      closeOnTapOutside: false,
      barrierColor: LPG_BARRIER,
      testID: 'dialog.lpgAddressHint',
    },
  );
  // `closed` is looked up by this dialog's own id, so it concerns this showing and no other.
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  address: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  noAddress: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: lpgColors.error,
    textAlign: 'center',
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  change: { fontFamily: fonts.semiBold, color: lpgColors.teal, textDecorationLine: 'underline' },
});
