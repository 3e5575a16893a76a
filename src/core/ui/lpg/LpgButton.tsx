import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';
import { LpgText } from './lpgTextScale';

export type LpgButtonProps = {
  readonly children: ReactNode;
  /** No handler leaves the button disabled. */
  readonly onPress?: () => void;
  readonly variant?: 'filled' | 'outlined';
  /** The brand colour: the fill of a filled button, the border and label of an outlined one. */
  readonly color?: string;
  /** Overrides the border (transparent on a filled button unless given). */
  readonly borderColour?: string;
  /** Overrides the background (transparent on an outlined button unless given). */
  readonly fillColour?: string;
  /** Fixes the width and the height where given; otherwise the button follows the layout. */
  readonly fixedSize?: { readonly width?: number; readonly height?: number };
  readonly accessibilityLabel: string;
  readonly testID: string;
};

/** A button of the LPG pages, filled or outlined; a text child is styled here. */
export function LpgButton({
  children,
  onPress,
  variant = 'filled',
  color = lpgColors.teal,
  borderColour,
  fillColour,
  fixedSize,
  accessibilityLabel,
  testID,
}: LpgButtonProps) {
  const disabled = onPress === undefined;
  const filled = variant === 'filled';
  const background = fillColour ?? (filled ? color : 'transparent');
  const border = borderColour ?? (filled ? 'transparent' : color);
  const fixed = fixedSize && {
    ...(fixedSize.width !== undefined && { width: fixedSize.width, alignSelf: 'auto' as const }),
    ...(fixedSize.height !== undefined && { height: fixedSize.height, minHeight: 0 }),
  };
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
        { backgroundColor: background, borderColor: border },
        fixed,
        disabled && styles.disabled,
      ]}
    >
      {typeof children === 'string' ? (
        <LpgText
          style={[
            styles.label,
            { color: filled && fillColour === undefined ? colors.white : color },
          ]}
        >
          {children}
        </LpgText>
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
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  disabled: { opacity: 0.6 },
  label: { fontFamily: fonts.semiBold, fontSize: 16 },
});
