/*
 * Draws two labelled inputs for a form: one the user types into, and one that only a tap can fill
 * through whatever its press handler opens. Neither holds state, so the parent owns the value and
 * the message, and passes new props after each change. In both, an undefined message means no
 * error is shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { controlName } from '@/core/ui/a11y/controlName';
import { OutlinedFormField } from '@/core/ui/controls/OutlinedFormField';
import { colors, fonts } from '@/core/ui/theme';

/**
 * Both fields share these props; each adds its own handler, a text change or a press.
 */
type FieldProps = {
  readonly label: string;
  /**
   * In the picker field an empty text means nothing is chosen yet, and 'Select' is shown and read
   * out instead.
   */
  readonly value: string;
  /** The field's message, shown in red under it. */
  readonly message?: string;
  /**
   * The picker field also derives its message's id from this: 'form.city' gives
   * 'form.city.message'.
   */
  readonly testID: string;
};

/** A labelled one-line text field with its message. */
export function FormTextField({
  label,
  value,
  message,
  onChangeText,
  isLabelItalic = false,
  testID,
}: FieldProps & {
  readonly onChangeText: (text: string) => void;
  readonly isLabelItalic?: boolean;
}) {
  // The validator ignores the typed text and returns the message it was given, so validity is
  // decided by the parent. The message appears as soon as there is one, without waiting for a
  // submit.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, isLabelItalic && styles.italic]}>{label}</Text>
      <OutlinedFormField
        value={value}
        onChangeText={onChangeText}
        validator={() => message}
        isValidationShown={message !== undefined}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** A field filled by its picker only: a tap opens the picker (or says what comes first). */
export function PickerField({
  label,
  value,
  message,
  onPress,
  testID,
}: FieldProps & { readonly onPress: () => void }) {
  // The message is compared with undefined and not tested for truth, so an empty message still
  // turns the border red.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={controlName(label, value === '' ? 'Select' : value)}
        onPress={onPress}
        style={[styles.box, message !== undefined && styles.failed]}
      >
        <Text style={[styles.value, value === '' && styles.empty]} numberOfLines={1}>
          {value === '' ? 'Select' : value}
        </Text>
        <Text style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
          ›
        </Text>
      </Pressable>
      {message !== undefined && (
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginBottom: 4 },
  italic: { fontStyle: 'italic' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  failed: { borderColor: colors.red },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  empty: { color: colors.textMuted },
  arrow: { fontSize: 18, marginLeft: 8, color: colors.textMuted },
  message: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.red,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
