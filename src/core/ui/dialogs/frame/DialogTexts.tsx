/*
 * Supplies the text pieces of a dialog: title, message and text button. Each puts the caller's
 * `style` after its own, so the caller's values win wherever both set the same property.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type DialogTextProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
};

/** A dialog's title: size 20, semi-bold, centred. */
export function DialogTitle({ children, style }: DialogTextProps) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A dialog's message in the default text style, centred. */
export function DialogMessage({ children, style }: DialogTextProps) {
  return <Text style={[styles.message, style]}>{children}</Text>;
}

export type DialogOptionProps = {
  label: string;
  color: string;
  onPress: () => void;
  isEnabled?: boolean;
  /**
   * Applies to the label, not to the pressable area around it; a `color` in here overrides the
   * `color` prop.
   */
  style?: StyleProp<TextStyle>;
  testID: string;
};

/** A dialog's text button: a semi-bold, centred label in the colour of its role. */
export function DialogOption({
  label,
  color,
  onPress,
  isEnabled = true,
  style,
  testID,
}: DialogOptionProps) {
  // `disabled` stops the presses, while `accessibilityState` tells a screen reader. The label's
  // look does not change when disabled, so a caller wanting it greyed passes another colour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={styles.option}
    >
      <Text style={[styles.optionLabel, { color }, style]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `optionLabel` has no colour because `DialogOption` adds it from its prop.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    textAlign: 'center',
    color: colors.text,
  },
  message: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', color: colors.text },
  option: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  optionLabel: { fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
});
