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
import { colors, fonts } from '@/core/ui/theme';
import {
  FetchInitialTransactionHistoryDone,
  FetchInitialTransactionHistoryLoading,
  FetchInitialTransactions,
  type History,
  HistoryListItem,
  TransactionHistoryBloc,
} from '@/wallet';

export type LatestTransactionsCardProps = {
  /** Makes the card's own history bloc; the app's repository by default. */
  readonly createBloc?: () => TransactionHistoryBloc;
  /**
   * The room the Account header takes over the card's top while open, and how
   * far it can collapse: the list starts below the open header and can always
   * scroll far enough to close it.
   */
  readonly header?: { readonly height: number; readonly collapsible: number } | null;
  /** Each scroll position of the list, for the header to follow. */
  readonly onScrollY?: ((y: number) => void) | null;
};

type LatestTransactionsProps = Omit<LatestTransactionsCardProps, 'createBloc'>;

function defaultBloc(): TransactionHistoryBloc {
  return new TransactionHistoryBloc({ repository: apiRepository() });
}

/**
 * The Account tab's body: the member's three latest transactions. The card
 * has a bloc of its own, so every visit of the tab loads them again.
 */
export function LatestTransactionsCard({
  createBloc = defaultBloc,
  ...props
}: LatestTransactionsCardProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        bloc.add(new FetchInitialTransactions());
        return bloc;
      }}
    >
      <LatestTransactions {...props} />
    </BlocProvider>
  );
}

/** At most the first three, in the bloc's order. */
export function latestThree(history: readonly History[]): readonly History[] {
  return history.length < 4 ? history : history.slice(0, 3);
}

function LatestTransactions({ header, onScrollY }: LatestTransactionsProps) {
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  // Read from the state itself: the first answer may come before this view listens.
  const transactions =
    state instanceof FetchInitialTransactionHistoryDone ? latestThree(state.history) : [];
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [viewport, setViewport] = useState(0);
  const loadingMore = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof FetchInitialTransactionHistoryDone)) return;
    loadingMore.current = false;
    setLoadingMore(false);
  });
  // Reaching the end shows the strip; no further page is asked for.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    onScrollY?.(contentOffset.y);
    if (loadingMore.current) return;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (atEnd && contentOffset.y !== 0) {
      loadingMore.current = true;
      setLoadingMore(true);
    }
  };
  const below = header ? { paddingTop: header.height } : null;
  if (state instanceof FetchInitialTransactionHistoryLoading) {
    return (
      <View style={[styles.centre, below]} testID="home.latestTransactions">
        <ActivityIndicator color={colors.orange} />
      </View>
    );
  }
  if (state instanceof FetchInitialTransactionHistoryDone && state.error !== null) {
    // A failed load is told as one: never as an empty history.
    return (
      <View style={[styles.centre, below]} testID="home.latestTransactions">
        <View style={styles.failure} testID="home.latestTransactions.failed">
          <Text style={styles.failureTitle}>Your transactions could not be loaded.</Text>
          <Text style={styles.empty}>{state.error}</Text>
          <Pressable
            testID="home.latestTransactions.retry"
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => bloc.add(new FetchInitialTransactions())}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  if (state instanceof FetchInitialTransactionHistoryDone && transactions.length === 0) {
    return (
      <View style={[styles.centre, below]} testID="home.latestTransactions">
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
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        contentContainerStyle={[
          styles.list,
          header && {
            paddingTop: header.height + 16,
            minHeight: viewport + header.collapsible,
          },
        ]}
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
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 8 },
  failureTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
  retry: {
    marginTop: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.orange,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange },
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
