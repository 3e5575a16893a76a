/*
 * Draws a centred failure notice with a fixed title, the message it is given and a "Try again"
 * button. It keeps no state and loads nothing itself: a press only calls onRetry, so the owner
 * must repeat the request and take the notice away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/** Why a page of the history could not be read, with a way to ask for it again. */
export function HistoryFailure({
  message,
  onRetry,
  testID,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * Names the notice and, with ".retry" added, its button, so two notices given different ids can
   * be told apart.
   */
  readonly testID: string;
}) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureTitle}>Your transactions could not be loaded.</Text>
      <Text style={styles.muted}>{message}</Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 8, padding: 24 },
  failureTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.orange,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
