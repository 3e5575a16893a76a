import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type LabelValueRowProps = {
  label: string;
  value: string;
  /** Puts the value on the clipboard; the page passes the clipboard port's writer. */
  onCopy: (value: string) => void | Promise<void>;
  /** Runs after the value was copied, for example to say so. */
  onCopied?: () => void;
  testID: string;
};

const NOT_AVAILABLE = 'not-available';

/** A label and a value that a tap copies, such as an e-wallet account number. */
export function LabelValueRow({ label, value, onCopy, onCopied, testID }: LabelValueRowProps) {
  const hasValue = value !== '';
  const copy = async () => {
    await onCopy(value);
    onCopied?.();
  };
  return (
    <View style={styles.row}>
      <Text style={[styles.half, styles.label]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name holds the value it shows, as a screen reader speaks it.
        accessibilityLabel={hasValue ? `Copy ${label}, ${value}` : `${label} ${NOT_AVAILABLE}`}
        accessibilityState={{ disabled: !hasValue }}
        disabled={!hasValue}
        onPress={hasValue ? () => void copy() : undefined}
        style={styles.half}
      >
        <Text style={styles.value}>{hasValue ? value : NOT_AVAILABLE}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  label: { fontFamily: fonts.regular, color: colors.text },
  value: {
    fontFamily: fonts.semiBold,
    color: colors.teal,
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
});
