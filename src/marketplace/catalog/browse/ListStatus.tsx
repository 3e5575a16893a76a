/*
 * Stateless pieces that a list page shows in place of its rows or below them. The caller decides
 * which one applies and passes the test id; nothing here knows about blocs or pages of results.
 * The look is shared through one style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

/** A spinner above "Loading...". */
export function ListLoading({ testID }: { readonly testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppSpinner />
      <Text style={styles.muted}>Loading...</Text>
    </View>
  );
}

/**
 * Whether the list failed is told only by the presence of `onRetry`; leave it out for a list that
 * is merely empty.
 */
export type ListMessageProps = {
  readonly message: string;
  readonly testID: string;
  /** Given when the list failed: a way to ask again. */
  readonly onRetry?: () => void;
};

/** A list's empty or failed state, with a retry when it failed. */
export function ListMessage({ message, testID, onRetry }: ListMessageProps) {
  // The id sits on the text, not on the box around it, so a test can match the message alone. The
  // button adds ".retry" to the same id.
  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID={testID}>
        {message}
      </Text>
      {onRetry && (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The thin bar along a list's foot while its next page loads. */
export function NextPageBar({ testID }: { readonly testID: string }) {
  // The filled part is a fixed 40% of the track: it signals that loading goes on, not how far it
  // has come.
  return (
    <View style={styles.track} testID={testID} accessibilityLabel="Loading more">
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  muted: { fontFamily: fonts.regular, color: colors.grey },
  message: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: MARKET_ORANGE,
  },
  retryText: { fontFamily: fonts.semiBold, color: colors.white },
  track: { height: 3, backgroundColor: '#FCD9C8', overflow: 'hidden' },
  bar: { height: 3, width: '40%', backgroundColor: MARKET_ORANGE },
});
