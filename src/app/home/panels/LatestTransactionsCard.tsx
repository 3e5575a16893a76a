import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { History } from '@/core/models/history/History';
import { colors, fonts } from '@/core/ui/theme';
import {
  FetchInitialTransactionHistoryDone,
  FetchInitialTransactionHistoryLoading,
  FetchInitialTransactions,
  HistoryListItem,
  TransactionHistoryBloc,
} from '@/wallet';

export type LatestTransactionsCardProps = {
  /** Makes the card's own history bloc; the app's repository by default. */
  readonly createBloc?: () => TransactionHistoryBloc;
};

function defaultBloc(): TransactionHistoryBloc {
  return new TransactionHistoryBloc({ repository: apiRepository() });
}

/**
 * The Account tab's body: the member's three latest transactions. The card
 * has a bloc of its own, so every visit of the tab loads them again.
 */
export function LatestTransactionsCard({ createBloc = defaultBloc }: LatestTransactionsCardProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        bloc.add(new FetchInitialTransactions());
        return bloc;
      }}
    >
      <LatestTransactions />
    </BlocProvider>
  );
}

/** At most the first three, in the bloc's order. */
export function latestThree(history: readonly History[]): readonly History[] {
  return history.length < 4 ? history : history.slice(0, 3);
}

function LatestTransactions() {
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  // Read from the state itself: the first answer may come before this view listens.
  const transactions =
    state instanceof FetchInitialTransactionHistoryDone ? latestThree(state.history) : [];
  const [isLoadingMore, setLoadingMore] = useState(false);
  const loadingMore = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof FetchInitialTransactionHistoryDone)) return;
    loadingMore.current = false;
    setLoadingMore(false);
  });
  // Reaching the end shows the strip; no further page is asked for.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (loadingMore.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (atEnd && contentOffset.y !== 0) {
      loadingMore.current = true;
      setLoadingMore(true);
    }
  };
  if (state instanceof FetchInitialTransactionHistoryLoading) {
    return (
      <View style={styles.centre} testID="home.latestTransactions">
        <ActivityIndicator color={colors.orange} />
      </View>
    );
  }
  if (state instanceof FetchInitialTransactionHistoryDone && transactions.length === 0) {
    return (
      <View style={styles.centre} testID="home.latestTransactions">
        <Text style={styles.empty}>No transactions yet</Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="home.latestTransactions">
      <ScrollView
        testID="home.latestTransactions.list"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
      >
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Latest 3 Transactions</Text>
          <Pressable
            testID="home.latestTransactions.viewAll"
            accessibilityRole="button"
            accessibilityLabel="View all transactions"
            onPress={() => navigateToPage('HistoryPage')}
            hitSlop={8}
          >
            <Text style={styles.viewAll}>View all</Text>
          </Pressable>
        </View>
        {transactions.map((item, index) => (
          <View key={`${item.transactionId ?? ''}-${index}`} style={styles.item}>
            <HistoryListItem item={item} />
          </View>
        ))}
      </ScrollView>
      <View
        style={[styles.strip, { height: isLoadingMore ? 16 : 0 }]}
        testID="home.latestTransactions.strip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  list: { padding: 16 },
  item: { marginBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  viewAll: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.orange },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(241, 111, 52, 0.5)',
  },
});
