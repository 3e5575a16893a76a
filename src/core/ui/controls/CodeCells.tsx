/*
 * Shows a typed code as a row of cells while one nearly invisible TextInput laid over them takes
 * all the input. The parent holds the text: each change is reduced to digits, cut to the cell
 * count and handed up, and the cells then draw the characters of the value that comes back.
 * Submitting happens only through the keyboard's action; filling the last cell does not trigger
 * it.
 */
import { type RefObject, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/**
 * Sets the number of cells drawn, the cut of the text and the input's maxLength together.
 */
const CELLS = 6;

export type CodeCellsProps = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly inputRef?: RefObject<TextInput | null>;
  readonly label: string;
  readonly testID: string;
};

/** Six cells over one text field, which takes the typing (and a pasted code), one digit a cell. */
export function CodeCells({
  value,
  onChangeText,
  onSubmit,
  inputRef,
  label,
  testID,
}: CodeCellsProps) {
  const [isFocused, setFocused] = useState(false);
  // The highlighted cell is the one the next digit goes to: with 3 digits typed it is index 3, the
  // fourth cell. With all 6 typed the index is held at 5, so the last cell stays lit.
  return (
    <Pressable onPress={() => inputRef?.current?.focus()} style={styles.row}>
      {Array.from({ length: CELLS }, (_, i) => (
        <View
          key={i}
          style={[
            styles.cell,
            isFocused && i === Math.min(value.length, CELLS - 1) && styles.cellActive,
          ]}
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CELLS))}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        returnKeyType="done"
        maxLength={CELLS}
        autoFocus
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

/**
 * A cell's width and height are fixed, so the thicker border of the active one does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 24 },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: colors.red, borderWidth: 2 },
  digit: { fontFamily: fonts.semiBold, fontSize: 22, color: colors.text },
  // Covers the cells, transparent, so that a tap or a paste anywhere reaches it.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
  },
});
