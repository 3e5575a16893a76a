/*
 * Draws a PIN keypad and turns key presses into the next PIN text, which the parent holds. Each
 * key carries a pure function from the current text to the next; a press on the screen and a
 * keyboard key both run it on `value` and call `onChange` only when the text differs. No PIN is
 * stored here, so the parent has to pass the new text back as `value` before another key can build
 * on it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKeyboardKeys } from '@/core/ui/keyboard/useKeyboardKeys';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { BackspaceIcon, CrossIcon } from '../views/FormIcons';

export const PIN_LENGTH = 4;

export type PinKeypadProps = {
  readonly value: string;
  readonly onChange: (next: string) => void;
  readonly hasInput: boolean;
  /** False while the page works on a full PIN: neither keys nor the keyboard type then. */
  readonly enabled?: boolean;
};

type Key = {
  readonly label: ReactNode;
  readonly name: string;
  readonly press: (text: string) => string;
};

const digit = (d: string): Key => ({
  label: d,
  name: d,
  // A full PIN comes back unchanged: "123" and key 4 give "1234", a further 5 gives "1234" again,
  // so no change is reported.
  press: (text) => (text.length < PIN_LENGTH ? text + d : text),
});
const DELETE: Key = {
  label: <BackspaceIcon color={colors.orange} size={20} />,
  name: 'Delete',
  press: (text) => text.slice(0, -1),
};
const CLEAR: Key = {
  label: <CrossIcon color={colors.orange} size={20} />,
  name: 'Clear',
  press: () => '',
};

const ROWS: readonly (readonly (Key | 'delete' | 'clear')[])[] = [
  ['1', '2', '3'].map(digit),
  ['4', '5', '6'].map(digit),
  ['7', '8', '9'].map(digit),
  ['delete', digit('0'), 'clear'],
];

/**
 * Keyboard lookup by key name, "0" to "9". The two string cells drop out here, which leaves Clear
 * without a keyboard key.
 */
const DIGITS = new Map(
  ROWS.flat().flatMap((cell) => (typeof cell === 'string' ? [] : [[cell.name, cell]])),
);

/**
 * The PIN page's keys: the only way to type the PIN; at most four digits. A
 * keyboard types on them too (in a browser): the digits, and Backspace for
 * the delete key.
 */
export function PinKeypad({ value, onChange, hasInput, enabled = true }: PinKeypadProps) {
  const { height } = useLayoutSize();
  useKeyboardKeys((name) => {
    const key = name === 'Backspace' ? DELETE : DIGITS.get(name);
    // A name that is neither a digit nor Backspace yields false; a known one yields true even when
    // a full or empty PIN stays as it was.
    if (key === undefined) return false;
    const next = key.press(value);
    if (next !== value) onChange(next);
    return true;
  }, enabled);
  // Cells are squares that grow with the layout: a height of 750 gives 60.
  const side = height / 15 + 10;
  return (
    <View testID="auth.pin.keypad">
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => {
            const key = cell === 'delete' ? DELETE : cell === 'clear' ? CLEAR : cell;
            // Only the key is hidden, not its sized cell, so 0 stays in the middle column while
            // delete and clear are absent.
            const isShown = typeof cell !== 'string' || hasInput;
            return (
              <View key={c} style={{ width: side, height: side }}>
                {isShown && (
                  <Pressable
                    testID={`auth.pin.key.${key.name}`}
                    accessibilityRole="button"
                    accessibilityLabel={key.name}
                    onPress={() => {
                      const next = key.press(value);
                      if (next !== value) onChange(next);
                    }}
                    style={styles.key}
                  >
                    {typeof cell === 'string' ? (
                      key.label
                    ) : (
                      <Text style={styles.digit} adjustsFontSizeToFit numberOfLines={1}>
                        {key.label}
                      </Text>
                    )}
                  </Pressable>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  digit: { fontFamily: fonts.regular, fontSize: 30, color: colors.orange },
});
