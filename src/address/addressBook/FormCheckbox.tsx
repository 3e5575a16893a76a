/*
 * Draws a checkbox row that keeps no state of its own: a press hands the opposite of `isChecked`
 * to the caller, and the tick changes only when the caller passes the new value back. Leaving out
 * `onChange` is the one way to disable it, and the tick stays visible then.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fonts } from '@/core/ui/theme';
import { lpgColors } from '@/core/ui/lpg';

export type FormCheckboxProps = {
  readonly label: string;
  readonly isChecked: boolean;
  /** None leaves the box disabled. */
  readonly onChange?: (checked: boolean) => void;
  readonly testID: string;
};

/** The address form's one checkbox with its label before it. */
export function FormCheckbox({ label, isChecked, onChange, testID }: FormCheckboxProps) {
  // One flag drives the reported state, the blocked press and the faded box, so the three cannot
  // disagree.
  const disabled = onChange === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked, disabled }}
      // react-native-web reads the checked state only from this prop.
      aria-checked={isChecked}
      disabled={disabled}
      onPress={() => onChange?.(!isChecked)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, isChecked && styles.checked, disabled && styles.disabled]}>
        {isChecked && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12l5 5L20 6" stroke={colors.white} strokeWidth={3} fill="none" />
          </Svg>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Later styles win, so `checked` replaces the grey border of `box`, while `disabled` adds only its
 * opacity.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: lpgColors.accent, borderColor: lpgColors.accent },
  disabled: { opacity: 0.5 },
});
