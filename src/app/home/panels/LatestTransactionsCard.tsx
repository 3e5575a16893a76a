import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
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
  const [transactions, setTransactions] = useState<readonly History[]>([]);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const loadingMore = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof FetchInitialTransactionHistoryDone)) return;
    loadingMore.current = false;
    setLoadingMore(false);
    setTransactions(latestThree(next.history));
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
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.list}>
        <Text style={styles.heading}>Latest 3 Transactions</Text>
        {transactions.map((item, index) => (
          <HistoryListItem key={`${item.transactionId ?? ''}-${index}`} item={item} />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 8 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(241, 111, 52, 0.5)',
  },
});
