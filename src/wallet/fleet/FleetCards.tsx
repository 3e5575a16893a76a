import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { HeadingText, SmallLoadingRow } from '@/core/ui/views';

import { HistoryListItem } from '../history/HistoryListItem';
import {
  type FleetTransactionState,
  FleetTransactionsError,
  FleetTransactionsLoaded,
} from './FleetTransactionBloc';

export type CreditsCardProps = {
  /** null when the record's credit is not a number. */
  readonly credit: number | null;
  /** Why the credits could not be loaded; null while they load or once they have. */
  readonly failure: string | null;
  readonly onRetry: () => void;
};

/** The company credits; a failed load says so instead of showing an empty account. */
export function CreditsCard({ credit, failure, onRetry }: CreditsCardProps) {
  return (
    <View style={styles.creditsCard} testID="fleet.credits">
      <View style={styles.creditsTexts}>
        <Text style={styles.creditsLabel}>AVAILABLE HALVORA CREDITS</Text>
        {failure === null ? (
          <Text
            style={styles.creditsValue}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="fleet.credits.amount"
          >
            {/* An unreadable credit shows as unknown rather than as an empty account. */}
            {`₱ ${credit === null ? '—' : Formatters.formatAmount(credit)}`}
          </Text>
        ) : (
          <View style={styles.creditsFailure}>
            <Text style={styles.creditsFailureText} testID="fleet.credits.failure">
              {failure}
            </Text>
            <RetryButton testID="fleet.credits.retry" onPress={onRetry} isOnOrange />
          </View>
        )}
      </View>
      <Image
        source={assetImage('assets/pointsup.png')}
        style={styles.pointsUp}
        resizeMode="contain"
      />
    </View>
  );
}

export type TransactionSectionProps = {
  readonly state: FleetTransactionState;
  readonly onRetry: () => void;
};

/** The latest fleet transactions: a spinner, the list, "No transactions yet." or the failure. */
export function TransactionSection({ state, onRetry }: TransactionSectionProps) {
  const isFailed = state instanceof FleetTransactionsError;
  if (!(state instanceof FleetTransactionsLoaded) && !isFailed) return <SmallLoadingRow />;
  const history = state instanceof FleetTransactionsLoaded ? state.history : [];
  return (
    <View style={styles.transactions} testID="fleet.transactions">
      <View style={styles.band}>
        <Text style={styles.bandText}>Latest 3 Transactions</Text>
      </View>
      {isFailed ? (
        // A failed load is no empty history: it says what failed and offers another try.
        <View style={styles.failure}>
          <Text style={styles.failureText} testID="fleet.transactions.failure">
            {state.error}
          </Text>
          <RetryButton testID="fleet.transactions.retry" onPress={onRetry} />
        </View>
      ) : history.length === 0 ? (
        <View style={styles.empty}>
          <HeadingText text="No transactions yet." />
        </View>
      ) : (
        <FlatList
          data={history}
          keyExtractor={(item, index) => `${item.transactionId ?? 'x'}-${index}`}
          renderItem={({ item }) => <HistoryListItem item={item} />}
          showsVerticalScrollIndicator
          persistentScrollbar
        />
      )}
    </View>
  );
}

function RetryButton({
  testID,
  onPress,
  isOnOrange = false,
}: {
  readonly testID: string;
  readonly onPress: () => void;
  readonly isOnOrange?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={[styles.retry, isOnOrange && styles.retryOnOrange]}
    >
      <Text style={[styles.retryLabel, isOnOrange && styles.retryLabelOnOrange]}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  creditsCard: {
    backgroundColor: 'rgba(241, 111, 52, 0.8)',
    borderRadius: 8,
    elevation: 2,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  creditsTexts: { flex: 1 },
  creditsLabel: { color: colors.white, fontSize: 12, fontFamily: fonts.medium },
  creditsValue: {
    color: colors.white,
    fontSize: 22,
    fontWeight: '600',
    // Roboto is the phones' own; a browser without it takes its sans-serif face.
    fontFamily: Platform.select({ web: 'Roboto, sans-serif', default: 'Roboto' }),
    marginTop: 4,
  },
  creditsFailure: { marginTop: 6, gap: 8, alignItems: 'flex-start' },
  creditsFailureText: { color: colors.white, fontSize: 14, fontFamily: fonts.medium },
  pointsUp: { height: 40, width: 40, opacity: 0.8 },
  transactions: { flex: 1, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  band: { backgroundColor: '#EEEEEE', paddingHorizontal: 12, paddingVertical: 10 },
  bandText: { color: colors.orange, fontSize: 16, fontFamily: fonts.semiBold },
  empty: { padding: 24 },
  failure: { padding: 24, gap: 12, alignItems: 'center' },
  failureText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  retry: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.red,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryOnOrange: { borderColor: colors.white },
  // The brand red: the orange does not reach 4.5:1 on white.
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
  retryLabelOnOrange: { color: colors.white },
});
