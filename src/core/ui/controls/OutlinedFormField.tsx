/*
 * Draws a compact single-line input in a FieldFrame with a fixed corner radius. The parent holds
 * the text, and the focus is the only state kept here. On each render the validator's message is
 * worked out first, then the outline colour from the enabled, focus and error states, and both go
 * to the frame.
 */
import { type ReactNode, type RefObject, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { denseFieldOutline, validationMessage } from './fieldOutline';
import { FieldFrame } from './FieldFrame';

export type OutlinedFormFieldProps = {
  hint?: string;
  value: string;
  /**
   * Receives the text just as the input reports it; no filter or length limit is applied here.
   */
  onChangeText?: (text: string) => void;
  validator?: (text: string) => string | null | undefined;
  isValidationShown?: boolean;
  /**
   * Receives the text from the native submit event, not the value prop.
   */
  onSubmitEditing?: (text: string) => void;
  contentPadding?: ViewStyle['padding'];
  /**
   * Takes effect only while value is the empty string; typed text stays upright.
   */
  isHintItalic?: boolean;
  suffix?: ReactNode;
  prefix?: ReactNode;
  inputRef?: RefObject<TextInput | null>;
  isEnabled?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  hintColor?: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  /**
   * When left out, the hint serves as the field's accessible name.
   */
  accessibilityLabel?: string;
};

/** A denser one-line text input with a thin outline. */
export function OutlinedFormField({
  hint,
  value,
  onChangeText,
  validator,
  isValidationShown = false,
  onSubmitEditing,
  contentPadding,
  isHintItalic = false,
  suffix,
  prefix,
  inputRef,
  isEnabled = true,
  textAlign = 'left',
  hintColor = colors.grey,
  keyboardType,
  testID,
  accessibilityLabel,
}: OutlinedFormFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const message = validationMessage(validator, value, isValidationShown);
  // Needs the message first: any message other than null counts as an error, even an empty string.
  const outline = denseFieldOutline({ isEnabled, isFocused, hasError: message !== null });
  // The hint is the only text drawn in italics: while the field is empty.
  const isHintShown = value === '';

  return (
    <FieldFrame
      testID={testID}
      outline={outline}
      radius={10}
      prefix={prefix}
      suffix={suffix}
      message={message}
      padding={contentPadding}
    >
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hint}
        accessibilityState={{ disabled: !isEnabled }}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmitEditing?.(event.nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor={hintColor}
        editable={isEnabled}
        textAlign={textAlign}
        keyboardType={keyboardType}
        multiline={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, isHintShown && isHintItalic && styles.italic]}
      />
    </FieldFrame>
  );
}

/**
 * The italic style has to go on the whole input, as it has no separate style for its placeholder;
 * that is why it is added and removed with the hint.
 */
const styles = StyleSheet.create({
  input: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 6 },
  italic: { fontStyle: 'italic' },
});
