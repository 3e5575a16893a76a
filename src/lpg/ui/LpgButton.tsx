/*
 * Draws the LPG pages' button and derives its whole look from a few props. A missing handler both
 * blocks presses and fades the button, and the variant decides whether the colour fills the ground
 * or draws the border and text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type LpgButtonProps = {
  /**
   * A plain string gets the label style; anything else is rendered as it is and must bring its own
   * text style and colour.
   */
  readonly children: ReactNode;
  /** No handler leaves the button disabled. */
  readonly onPress?: () => void;
  readonly variant?: 'filled' | 'outlined';
  /**
   * Ground colour when filled, with white text; border and text colour when outlined.
   */
  readonly color?: string;
  readonly accessibilityLabel: string;
  readonly testID: string;
};

/** A full-width button of the LPG pages, filled or outlined; a text child is styled here. */
export function LpgButton({
  children,
  onPress,
  variant = 'filled',
  color = colors.red,
  accessibilityLabel,
  testID,
}: LpgButtonProps) {
  // One flag feeds the press handling, the accessibility state and the faded style, so the three
  // cannot disagree.
  const disabled = onPress === undefined;
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 },
        disabled && styles.disabled,
      ]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.label, { color: filled ? colors.white : color }]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  disabled: { opacity: 0.6 },
  label: { fontFamily: fonts.semiBold, fontSize: 16 },
});
