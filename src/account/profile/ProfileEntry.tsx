/*
 * Draws one button of the profile page in either of two looks. A missing `onPress` does three
 * things together: it disables the press, tells assistive technology so, and fades the entry.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import type { EntryStyle } from './profileEntries';

export type ProfileEntryProps = {
  readonly label: string;
  readonly look: EntryStyle;
  /** None: shown, but not tappable. */
  readonly onPress?: () => void;
};

/** A full-width entry: filled in the brand red, or outlined in it. */
export function ProfileEntry({ label, look, onPress }: ProfileEntryProps) {
  // Any look other than 'outlined' gets the filled style.
  const isOutlined = look === 'outlined';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.entry, isOutlined && styles.outlined, onPress === undefined && styles.idle]}
    >
      <Text style={[styles.label, isOutlined && styles.outlinedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above later entries win, so `outlined` replaces the red fill and keeps the
 * red border. Both looks have that 1-wide border, so they come out the same size.
 */
const styles = StyleSheet.create({
  entry: {
    paddingVertical: 14,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: colors.red,
  },
  outlined: { backgroundColor: colors.white },
  idle: { opacity: 0.6 },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  outlinedLabel: { color: colors.red },
});
