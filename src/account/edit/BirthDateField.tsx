import { Pressable, StyleSheet, Text } from 'react-native';

import { appFieldOutline, validationMessage } from '@/core/ui/controls/fieldOutline';
import { FieldFrame } from '@/core/ui/controls/FieldFrame';
import { colors, fonts } from '@/core/ui/theme';

export type BirthDateFieldProps = {
  /** The field's title, shown above it by the form ("Birthdate *"). */
  readonly label: string;
  /** The date as the member reads it, or '' while none is chosen. */
  readonly text: string;
  /** Shown inside the field while no date is chosen, where the form has no title above it. */
  readonly hint?: string;
  readonly isEnabled: boolean;
  readonly validator?: (text: string) => string | null | undefined;
  readonly isValidationShown: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * The birth date as one button drawn like the form's text fields: a tap opens
 * the date wheel. It holds no text input, so a keyboard or a screen reader
 * meets one control, named by its title and the date it shows.
 */
export function BirthDateField({
  label,
  text,
  hint,
  isEnabled,
  validator,
  isValidationShown,
  onPress,
  testID,
}: BirthDateFieldProps) {
  const message = validationMessage(validator, text, isValidationShown);
  const outline = appFieldOutline({ isEnabled, isFocused: false, hasError: message !== null });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text === '' ? label : `${label}, ${text}`}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
    >
      <FieldFrame testID={`${testID}.text`} outline={outline} radius={8} message={message}>
        {text === '' && hint !== undefined ? (
          <Text style={[styles.value, styles.hint]}>{hint}</Text>
        ) : (
          <Text testID={`${testID}.text`} style={[styles.value, !isEnabled && styles.disabled]}>
            {text}
          </Text>
        )}
      </FieldFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The same type and height as the text fields around it.
  value: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    paddingVertical: 10,
    minHeight: 40,
  },
  disabled: { color: colors.textMuted },
  hint: { color: colors.textMuted },
});
