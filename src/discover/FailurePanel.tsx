/*
 * Draws a centred message with a retry button beneath it and leaves both the wording and the new
 * attempt to the caller. It keeps no state, so each press calls `onRetry` again, and taking the
 * panel away once loading restarts is the caller's part.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type FailurePanelProps = {
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * Also the base of the button's id: "discover.category.failure" gives
   * "discover.category.failure.retry".
   */
  readonly testID: string;
};

/** What failed, and "Try again", in place of what could not be loaded. */
export function FailurePanel({ message, onRetry, testID }: FailurePanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.red,
  },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
