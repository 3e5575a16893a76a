/*
 * Draws a text field that does not own its text: the parent passes it as `value` and gets each
 * edit back through `onChangeText`. The clear button reports through the same callback, so the
 * parent has one place where the text changes. The keyboard's search key is reported apart,
 * through `onSubmit`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type VoucherSearchFieldProps = {
  readonly value: string;
  /**
   * Also the accessibility label, so the field keeps its spoken name after typed text has hidden
   * the placeholder.
   */
  readonly hint: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
  /** After the field is emptied by its clear button. */
  readonly onClear: () => void;
  readonly testID: string;
};

/** A rounded search field with its lens and, while it holds text, a clear button. */
export function VoucherSearchField({
  value,
  hint,
  onChangeText,
  onSubmit,
  onClear,
  testID,
}: VoucherSearchFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.icon} accessibilityElementsHidden>
        <View style={styles.lens} />
        <View style={styles.handle} />
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
      />
      {value !== '' && (
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => {
            // The empty text is reported first, so a parent that searches again in `onClear` has
            // already been told of it.
            onChangeText('');
            onClear();
          }}
          style={styles.clear}
        >
          <Text style={styles.clearText}>×</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The handle lies at the lower right of the 12-wide lens and is turned 45 degrees to point away
 * from it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 24,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  lens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: colors.orange },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colors.orange,
    left: 10,
    top: 13,
    transform: [{ rotate: '45deg' }],
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 14, paddingVertical: 10 },
  clear: { padding: 6 },
  clearText: { color: colors.textMuted, fontSize: 20 },
});
