/*
 * Shows a member's points transactions as a scrolling list under a header of search and filter
 * controls. HistoryPage puts a bloc in scope, and HistoryBody, below the provider, reads it
 * through useHistoryList, which hands back the bloc state, the rows and errors to show, the filter
 * labels and the actions. The state decides the view: a lone spinner during the first load, the
 * list without rows while a filter is fetched, and otherwise the list with its entries. Presses
 * and scrolling go back through the actions, so the body itself keeps no state.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { debugLog, type LogLine } from '@/core/base/log';
import { BlocProvider, useBloc } from '@/core/bloc';
import type { History } from '@/wallet/data/History';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { HistoryFailure } from './HistoryFailure';
import { HistoryHeader } from './HistoryHeader';
import { HistoryListItem } from './HistoryListItem';
import { asOfDayText } from './philippineTime';
import {
  FetchingFilteredTransactionsLoading,
  FetchInitialTransactionHistoryLoading,
  TransactionHistoryBloc,
} from './TransactionHistoryBloc';
import { useHistoryList } from './useHistoryList';

export type HistoryPageProps = {
  readonly createBloc: () => TransactionHistoryBloc;
  /** Opens the e-mail request page. */
  readonly onRequestByEmail: () => void;
  /** The clock: "today" and the last N days are Philippine days of it. */
  readonly now?: () => Date;
  readonly log?: LogLine;
};

/** The member's points history, page by page as the list reaches its end, with its filters. */
export function HistoryPage(props: HistoryPageProps) {
  return (
    <BlocProvider create={props.createBloc}>
      <PageFrame title="TRANSACTION HISTORY" testID="wallet.history">
        <HistoryBody {...props} />
      </PageFrame>
    </BlocProvider>
  );
}

/**
 * The index keeps keys distinct when entries share a transactionId or have none: two without one
 * at places 3 and 4 become "-3" and "-4".
 */
const keyOf = (item: History, index: number) => `${item.transactionId ?? ''}-${index}`;
const renderItem = ({ item }: { item: History }) => <HistoryListItem item={item} />;
/**
 * Defined outside the component so its type stays the same between renders; a separator made
 * inline would be remounted each time. FlatList puts it between rows, not before the first or
 * after the last.
 */
const Gap = () => <View style={styles.gap} />;
const defaultNow = () => new Date();
/**
 * One shared empty array, so the list gets the same data reference on each render while a filter
 * is fetched.
 */
const NO_ROWS: readonly History[] = [];

/**
 * Separate from HistoryPage because useBloc needs the provider above the component that calls it.
 */
function HistoryBody({ onRequestByEmail, now = defaultNow, log = debugLog }: HistoryPageProps) {
  const bloc = useBloc(TransactionHistoryBloc);
  const { state, shown, filters, search, actions } = useHistoryList(bloc, {
    onRequestByEmail,
    now,
    log,
  });

  // Must stay below the hooks above, which have to run on each render. The header is not mounted
  // yet here, so filters can't be changed during the first load.
  if (state instanceof FetchInitialTransactionHistoryLoading) {
    return (
      <View style={styles.centre} testID="wallet.history.loading">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
      </View>
    );
  }

  const isFiltering = state instanceof FetchingFilteredTransactionsLoading;
  // Handed to the list as an element, not as an inline component: React then updates the header in
  // place, and a search field keeps its focus while the rows change.
  const header = (
    <HistoryHeader
      asOfText={asOfDayText(now())}
      search={search}
      typeLabel={filters.typeLabel}
      daysLabel={filters.daysLabel}
      onRequestByEmail={actions.requestByEmail}
      onChangeSearch={actions.changeSearch}
      onSubmitSearch={actions.submitSearch}
      onClearSearch={actions.clearSearch}
      onChooseType={actions.chooseType}
      onChooseDays={actions.chooseDays}
    />
  );

  // FlatList shows this only when it has no rows. Filtering comes first because the rows are
  // withheld then, and the error comes before the plain text so that a failed first page does not
  // read as an empty history.
  const empty = isFiltering ? (
    <View style={styles.filtering} testID="wallet.history.filtering">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="small" />
      <Text style={styles.muted}>loading...</Text>
    </View>
  ) : shown.firstPageError !== null ? (
    <HistoryFailure
      message={shown.firstPageError}
      onRetry={actions.retryFirstPage}
      testID="wallet.history.failed"
    />
  ) : (
    <Text style={[styles.muted, styles.emptyText]} testID="wallet.history.empty">
      No transactions found
    </Text>
  );

  // The list stays mounted while filtering, so the header remains usable. A threshold of 0.5 calls
  // reachEnd once the end is within half a visible length. A failed next page gets its retry in
  // the footer, below the rows already loaded.
  return (
    <View style={styles.body}>
      <FlatList
        testID="wallet.history.list"
        data={isFiltering ? NO_ROWS : shown.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          shown.nextPageError !== null ? (
            <HistoryFailure
              message={shown.nextPageError}
              onRetry={actions.retryNextPage}
              testID="wallet.history.nextFailed"
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onEndReached={actions.reachEnd}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
      {shown.isLoadingMore && (
        <View style={styles.loadingMore} testID="wallet.history.loadingMore" />
      )}
    </View>
  );
}

/**
 * loadingMore is positioned absolutely over the bottom edge, so showing it does not change the
 * height of the list or move its rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  filtering: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
  },
  muted: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, textAlign: 'center' },
  emptyText: { padding: 24 },
  loadingMore: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.orange,
  },
});
