import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type SpecialInstructionFieldProps = {
  /** The note as kept for the branch; the field starts with it. */
  readonly initialText: string;
  /**
   * Called with the note, blanks at its ends removed, as it is typed: a tap
   * on the checkout button while the keyboard is up must not lose it.
   */
  readonly onChanged: (text: string) => void;
  readonly testID: string;
};

/** A branch's note to the rider. */
export function SpecialInstructionField({
  initialText,
  onChanged,
  testID,
}: SpecialInstructionFieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Text style={styles.title}>Notes to Rider</Text>
        <Text style={styles.optional}>Optional</Text>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel="Notes to Rider"
        placeholder="Add your request (subject to restaurant discretion)"
        placeholderTextColor={colors.textMuted}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next.trim());
        }}
        multiline
        numberOfLines={2}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginBottom: 6 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  optional: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    padding: 8,
    fontFamily: fonts.regular,
    fontSize: 12,
    textAlignVertical: 'top',
  },
});
