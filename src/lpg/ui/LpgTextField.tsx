import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';

export type LpgTextFieldProps = {
  readonly label?: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The member cannot type in it; with `onPress` the field is a button that opens a choice. */
  readonly isReadOnly?: boolean;
  /** Drawn on a grey ground, for a value the member cannot change at all. */
  readonly isGreyed?: boolean;
  readonly onPress?: () => void;
  readonly prefixIcon?: ReactNode;
  /** The validation message under the field; none while it is valid. */
  readonly error?: string | null;
  readonly testID: string;
};

/** A text field of the LPG forms with its label above and its message below. */
export function LpgTextField({
  label,
  hint,
  value,
  onChangeText,
  isReadOnly = false,
  isGreyed = false,
  onPress,
  prefixIcon,
  error,
  testID,
}: LpgTextFieldProps) {
  const frame = [styles.frame, isGreyed && styles.greyed, error ? styles.frameError : null];
  const name = label ?? hint ?? '';
  return (
    <View style={styles.slot}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      {isReadOnly && onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityValue={{ text: value }}
          onPress={onPress}
          style={frame}
        >
          {prefixIcon}
          <Text style={[styles.text, value === '' && styles.hint]} numberOfLines={1}>
            {value === '' ? (hint ?? '') : value}
          </Text>
        </Pressable>
      ) : (
        <View style={frame}>
          {prefixIcon}
          <TextInput
            testID={testID}
            accessibilityLabel={name}
            value={value}
            onChangeText={onChangeText}
            editable={!isReadOnly}
            placeholder={hint}
            placeholderTextColor={colors.grey}
            style={[styles.text, styles.input, isGreyed && styles.greyText]}
          />
        </View>
      )}
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { gap: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: lpgColors.fieldBorder,
    backgroundColor: lpgColors.field,
    paddingHorizontal: 12,
  },
  frameError: { borderColor: lpgColors.error },
  greyed: { backgroundColor: lpgColors.readOnly },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  input: { paddingVertical: 12 },
  hint: { color: colors.grey },
  greyText: { color: colors.textMuted },
  error: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: lpgColors.error,
  },
});
