/*
 * Draws a single outlined input whose text is held by the parent: value comes in, and each edit
 * goes through the filters before onChangeText hears of it. The only state kept here is the focus,
 * which together with the enabled flag and the validation message decides the outline colour. That
 * colour and the message go to FieldFrame, which draws the box around the TextInput.
 */
import { type ReactNode, type RefObject, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
} from 'react-native';

import type { TextInputFilter } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';

import { appFieldOutline, validationMessage } from './fieldOutline';
import { FieldFrame } from './FieldFrame';
import { filteredText, nextFieldProps } from './textFieldInput';

export type AppTextFieldProps = {
  value: string;
  /** Called with the kept text after each change. */
  onChangeText?: (text: string) => void;
  /**
   * Shown as the placeholder, and read out as the field's name when no accessibilityLabel is
   * given.
   */
  hint?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Hides the typed characters (passwords). */
  isObscured?: boolean;
  inputRef?: RefObject<TextInput | null>;
  /** When given, the keyboard action is "next" and moves the focus there. */
  nextInputRef?: RefObject<TextInput | null>;
  keyboardType?: KeyboardTypeOptions;
  /** The form's message for a text, or null when it is fine. */
  validator?: (text: string) => string | null | undefined;
  /** Set by the form once it has asked for its fields' messages. */
  isValidationShown?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Applied twice: by the native input while typing, and by filteredText on the text that comes
   * out of it.
   */
  maxLength?: number;
  isEnabled?: boolean;
  inputFilters?: readonly TextInputFilter[];
  textAlign?: 'left' | 'center' | 'right';
  /**
   * Any value above 1 turns the input into a multiline one.
   */
  maxLines?: number;
  radius?: number;
  isFilled?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Told when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (isFocused: boolean) => void;
  testID: string;
  accessibilityLabel?: string;
};

/** The app's outlined text input. */
export function AppTextField({
  value,
  onChangeText,
  hint,
  prefix,
  suffix,
  isObscured = false,
  inputRef,
  nextInputRef,
  keyboardType,
  validator,
  isValidationShown = false,
  autoCapitalize = 'none',
  maxLength,
  isEnabled = true,
  inputFilters,
  textAlign = 'left',
  maxLines = 1,
  radius = 25,
  isFilled,
  returnKeyType,
  onSubmitEditing,
  onFocusChange,
  testID,
  accessibilityLabel,
}: AppTextFieldProps) {
  const [isFocused, setFocused] = useState(false);
  // Null means there is nothing to report; the outline's error state and the text under the box
  // both hang on this one value, so they cannot disagree.
  const message = validationMessage(validator, value, isValidationShown);
  const outline = appFieldOutline({ isEnabled, isFocused, hasError: message !== null });

  // The parent hears only of text that differs from its own value. If a filter drops the one
  // character just typed, kept equals value and no call is made.
  const handleChange = (typed: string) => {
    const kept = filteredText(typed, inputFilters, maxLength);
    if (kept !== value) onChangeText?.(kept);
  };

  // The props from nextFieldProps are spread after returnKeyType and onSubmitEditing, so whichever
  // of the two it returns replaces the caller's. Keep that order, or nextInputRef loses its
  // effect.
  return (
    <FieldFrame
      testID={testID}
      outline={outline}
      radius={radius}
      background={isFilled ? colors.white : undefined}
      prefix={prefix}
      suffix={suffix}
      message={message}
    >
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hint}
        accessibilityState={{ disabled: !isEnabled }}
        value={value}
        onChangeText={handleChange}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        secureTextEntry={isObscured}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        editable={isEnabled}
        textAlign={textAlign}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        {...nextFieldProps(nextInputRef)}
        style={[styles.input, !isEnabled && styles.disabled]}
      />
    </FieldFrame>
  );
}

/**
 * The disabled style stands after input in the style array, so its muted colour wins.
 */
const styles = StyleSheet.create({
  input: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 10 },
  disabled: { color: colors.textMuted },
});
