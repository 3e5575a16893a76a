import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TextInputFilter } from '@/core/ui/format/Formatters';

import { controlName } from '@/core/ui/a11y/controlName';
import { colors } from '@/core/ui/theme';

import { lpgFieldStyles as field } from './lpgFieldLook';
import { lpgColors } from './lpgLook';
import { LpgText, scaledTextStyle, useLpgTextScale } from './lpgTextScale';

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
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textAlign?: 'left' | 'center' | 'right';
  /** Applied to every edit; an edit they turn back into the current text is refused. */
  readonly inputFilters?: readonly TextInputFilter[];
  readonly onSubmit?: (text: string) => void;
  /** More than one makes the field grow to that many lines. */
  readonly lines?: number;
  /** The field's name for assistive technology; its label or hint unless given. */
  readonly accessibilityLabel?: string;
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
  keyboardType,
  textAlign = 'left',
  inputFilters = [],
  onSubmit,
  lines = 1,
  accessibilityLabel,
  testID,
}: LpgTextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const scale = useLpgTextScale();
  const frame = [
    field.frame,
    styles.frame,
    isGreyed && styles.greyed,
    isFocused && styles.focused,
    error ? field.frameError : null,
  ];
  const change = (next: string) => {
    const filtered = inputFilters.reduce((text, filter) => filter(text), next);
    onChangeText?.(filtered);
  };
  const input = scaledTextStyle(
    [field.text, styles.text, styles.input, { textAlign }, isGreyed && styles.greyText],
    scale,
  );
  const name = accessibilityLabel ?? label ?? hint ?? '';
  return (
    <View style={field.slot}>
      {label !== undefined && <LpgText style={field.label}>{label}</LpgText>}
      {isReadOnly && onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          // The field's name and what it shows, as one name.
          accessibilityLabel={controlName(name, value === '' ? hint : value)}
          onPress={onPress}
          style={frame}
        >
          {prefixIcon}
          <LpgText style={[field.text, styles.text, value === '' && field.hint]} numberOfLines={1}>
            {value === '' ? (hint ?? '') : value}
          </LpgText>
        </Pressable>
      ) : (
        <View style={frame}>
          {prefixIcon}
          <TextInput
            testID={testID}
            accessibilityLabel={name}
            value={value}
            onChangeText={change}
            editable={!isReadOnly}
            placeholder={hint}
            placeholderTextColor={lpgColors.grey}
            keyboardType={keyboardType}
            multiline={lines > 1}
            numberOfLines={lines}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onSubmit && (() => onSubmit(value))}
            style={input.style}
            allowFontScaling={input.allowFontScaling}
          />
        </View>
      )}
      {error ? (
        <LpgText style={field.error} testID={`${testID}.error`}>
          {error}
        </LpgText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  focused: { borderColor: lpgColors.teal },
  greyed: { backgroundColor: lpgColors.readOnly, borderColor: lpgColors.lightGrey },
  // No wider than its frame: a browser's input is as wide as twenty characters unless told.
  text: { minWidth: 0 },
  input: { paddingVertical: 12 },
  greyText: { color: colors.textMuted },
});
