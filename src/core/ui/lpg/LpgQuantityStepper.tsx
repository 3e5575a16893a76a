/*
 * Puts a number field between two icon buttons and passes events on to the caller. The buttons
 * report only that they were pressed; the caller works out the new number and hands it back as
 * `value`. Typed text first goes through `quantityText` together with the current `value`, so an
 * edit that breaks its rules can fall back to what was there.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

import { LpgButton } from './LpgButton';
import { LpgTextField } from './LpgTextField';
import { lpgColors } from './lpgLook';
import { quantityText } from './quantityText';

export type LpgQuantityStepperProps = {
  /**
   * Text rather than a number, so the field can be empty while the member retypes it.
   */
  readonly value: string;
  /**
   * Left out, it disables the minus button, which is how a caller enforces a lower limit; `onPlus`
   * works alike for an upper one.
   */
  readonly onMinus?: () => void;
  readonly onPlus?: () => void;
  /**
   * Becomes the button's fill; the sign on it stays white, so a pale colour would hide it.
   */
  readonly minusColour?: string;
  readonly plusColour?: string;
  /** The field's text after each accepted edit. */
  readonly onChange: (text: string) => void;
  /**
   * Receives the `value` of the latest render, not the raw text of the keyboard.
   */
  readonly onSubmit?: (text: string) => void;
  /** Names the quantity for assistive technology ("Quantity of 11 kg refill"). */
  readonly accessibilityLabel: string;
  /**
   * Belongs to the text field itself; the buttons add `.minus` and `.plus`.
   */
  readonly testID: string;
};

/**
 * Hidden from naming: the spoken names come from the button's label, as the drawing has no text.
 */
function Sign({ isPlus }: { readonly isPlus: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={isPlus ? 'M5 12h14M12 5v14' : 'M5 12h14'}
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Minus, the quantity and plus. The stepper keeps no count of its own: the
 * page holds the text and reacts to the buttons and the edits.
 */
export function LpgQuantityStepper({
  value,
  onMinus,
  onPlus,
  minusColour = lpgColors.teal,
  plusColour = lpgColors.teal,
  onChange,
  onSubmit,
  accessibilityLabel,
  testID,
}: LpgQuantityStepperProps) {
  // The fixed height of 44 also lifts the button's usual minimum of 48, which would otherwise win.
  return (
    <View style={styles.row}>
      <LpgButton
        testID={`${testID}.minus`}
        accessibilityLabel={`Fewer: ${accessibilityLabel}`}
        color={minusColour}
        onPress={onMinus}
        fixedSize={{ width: 44, height: 44 }}
      >
        <Sign isPlus={false} />
      </LpgButton>
      <View style={styles.field}>
        <LpgTextField
          testID={testID}
          hint="0"
          accessibilityLabel={accessibilityLabel}
          value={value}
          textAlign="center"
          keyboardType="number-pad"
          inputFilters={[(text) => quantityText(value, text)]}
          onChangeText={onChange}
          onSubmit={onSubmit}
        />
      </View>
      <LpgButton
        testID={`${testID}.plus`}
        accessibilityLabel={`More: ${accessibilityLabel}`}
        color={plusColour}
        onPress={onPlus}
        fixedSize={{ width: 44, height: 44 }}
      >
        <Sign isPlus />
      </LpgButton>
    </View>
  );
}

/**
 * The row comes to 176 wide: 44 + 8 + 72 + 8 + 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { width: 72 },
});
