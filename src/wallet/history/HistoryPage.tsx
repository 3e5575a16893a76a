import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog, type LogLine } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { History } from '@/wallet/data/History';
import { OutlinedFormField } from '@/core/ui/controls/OutlinedFormField';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import { DAY_CHOICES, daysOf, showChoiceDialog, showDateRangeDialog } from './historyDialogs';
import { eventTypesFragment, TYPE_FILTERS } from './historyEventTypes';
import { HistoryListItem } from './HistoryListItem';
import { MailIcon } from './MailIcon';
import { asOfDayText, philippineDay, pickedDayText } from './philippineTime';
import { afterState, asksForNextPage, NOTHING_SHOWN, type ShownHistory } from './shownHistory';
import {
  FetchFilteredTransactions,
  FetchingFilteredTransactionsLoading,
  FetchInitialTransactionHistoryLoading,
  FetchInitialTransactions,
  FetchPaginatedFilteredTransactions,
  FetchPaginatedTransactions,
  TransactionHistoryBloc,
  type TransactionHistoryState,
} from './TransactionHistoryBloc';

export type HistoryPageProps = {
  readonly createBloc: () => TransactionHistoryBloc;
  /** Opens the e-mail request page. */
  readonly onRequestByEmail: () => void;
  /** The clock: "today" and the last N days are Philippine days of it. */
  readonly now?: () => Date;
  readonly log?: LogLine;
};

type Filters = {
  readonly typeLabel: string;
  readonly daysLabel: string;
  readonly dateStart: string;
  readonly dateEnd: string;
};

const NO_FILTERS: Filters = { typeLabel: '', daysLabel: '', dateStart: '', dateEnd: '' };

type ShownAction =
  | { readonly kind: 'state'; readonly state: TransactionHistoryState }
  | { readonly kind: 'restart' }
  | { readonly kind: 'loadingMore' };

function shownReducer(shown: ShownHistory, action: ShownAction): ShownHistory {
  switch (action.kind) {
    case 'state':
      return afterState(shown, action.state);
    case 'restart':
      return NOTHING_SHOWN;
    case 'loadingMore':
      return { ...shown, isLoadingMore: true, nextPageError: null };
  }
}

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

const keyOf = (item: History, index: number) => `${item.transactionId ?? ''}-${index}`;
const renderItem = ({ item }: { item: History }) => <HistoryListItem item={item} />;
const Gap = () => <View style={styles.gap} />;

function HistoryBody({
  onRequestByEmail,
  now = () => new Date(),
  log = debugLog,
}: HistoryPageProps) {
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  const [shown, dispatch] = useReducer(shownReducer, NOTHING_SHOWN);
  const [filters, setFiltersState] = useState(NO_FILTERS);
  const [search, setSearchState] = useState('');
  // Dialog callbacks and the list's end run later than the render that made
  // them: they read the filters in force when they run.
  const latest = useRef({ filters, search, shown });
  useEffect(() => {
    latest.current.shown = shown;
  }, [shown]);
  const setFilters = (next: Filters) => {
    latest.current.filters = next;
    setFiltersState(next);
  };
  const setSearch = (next: string) => {
    latest.current.search = next;
    setSearchState(next);
  };

  useEffect(() => {
    const unsubscribe = bloc.subscribe((next) => dispatch({ kind: 'state', state: next }));
    bloc.add(new FetchInitialTransactions());
    return unsubscribe;
  }, [bloc]);

  const applyFilters = useCallback(() => {
    const { filters: current, search: text } = latest.current;
    dispatch({ kind: 'restart' });
    bloc.add(
      new FetchFilteredTransactions(
        eventTypesFragment(current.typeLabel),
        current.dateStart,
        current.dateEnd,
        text,
      ),
    );
  }, [bloc]);

  const askNextPage = useCallback(() => {
    const { filters: current, search: text } = latest.current;
    dispatch({ kind: 'loadingMore' });
    const eventTypes = eventTypesFragment(current.typeLabel);
    if (eventTypes !== '' || current.dateEnd !== '' || current.dateStart !== '' || text !== '') {
      bloc.add(
        new FetchPaginatedFilteredTransactions(
          eventTypes,
          current.dateStart,
          current.dateEnd,
          text,
        ),
      );
    } else {
      bloc.add(new FetchPaginatedTransactions());
    }
  }, [bloc]);

  const onEndReached = useCallback(() => {
    if (asksForNextPage(latest.current.shown)) askNextPage();
  }, [askNextPage]);

  const retryFirstPage = () => {
    const { filters: current, search: text } = latest.current;
    const isFiltered =
      current.typeLabel !== '' || current.dateStart !== '' || current.dateEnd !== '' || text !== '';
    if (isFiltered) applyFilters();
    else bloc.add(new FetchInitialTransactions());
  };

  const chooseType = () =>
    showChoiceDialog({
      title: 'Select Transaction Type',
      choices: TYPE_FILTERS.map(([label]) => label),
      testID: 'dialog.historyType',
      onChoice: (label) => {
        setFilters({ ...latest.current.filters, typeLabel: label });
        applyFilters();
      },
      onCancel: () => {
        setFilters({ ...latest.current.filters, typeLabel: '' });
        applyFilters();
      },
    });

  const setRange = (start: Date, end: Date) => {
    const dateStart = pickedDayText(start);
    const dateEnd = pickedDayText(end);
    setFilters({ ...latest.current.filters, dateStart, dateEnd });
    log(`${dateStart} & ${dateEnd}`);
    applyFilters();
  };

  const chooseDays = () => {
    log(`noOfDays: ${latest.current.filters.daysLabel}`);
    showChoiceDialog({
      title: 'Select Days',
      choices: DAY_CHOICES,
      testID: 'dialog.historyDays',
      onChoice: (label) => {
        const days = daysOf(label);
        const current = latest.current.filters;
        const next =
          days === null
            ? { ...current, daysLabel: label }
            : {
                ...current,
                daysLabel: label,
                dateStart: philippineDay(now(), days),
                dateEnd: philippineDay(now()),
              };
        setFilters(next);
        if (days !== null) applyFilters();
        log(`_rangeStartDate: ${next.dateStart}`);
        log(`_rangeEndDate: ${next.dateEnd}`);
      },
      onCancel: () => {
        setFilters({ ...latest.current.filters, daysLabel: '', dateStart: '', dateEnd: '' });
        applyFilters();
      },
      onClosed: (choice) => {
        if (choice === 'Custom') showDateRangeDialog(setRange, now);
      },
    });
  };

  const submitSearch = (text: string) => {
    log(text);
    setSearch(text);
    Keyboard.dismiss();
    applyFilters();
  };
  const clearSearch = () => {
    setSearch('');
    applyFilters();
  };

  if (state instanceof FetchInitialTransactionHistoryLoading) {
    return (
      <View style={styles.centre} testID="wallet.history.loading">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
      </View>
    );
  }

  const isFiltering = state instanceof FetchingFilteredTransactionsLoading;
  const header = (
    <View style={styles.header}>
      <Text style={styles.note}>Your latest transaction/s will reflect within 24 hours.</Text>
      <View style={styles.asOf}>
        <Text style={styles.asOfText}>{`Transaction as of ${asOfDayText(now())}`}</Text>
        <Pressable
          testID="wallet.history.requestByEmail"
          accessibilityRole="button"
          accessibilityLabel="Request transactions by e-mail"
          onPress={onRequestByEmail}
          hitSlop={8}
        >
          <MailIcon size={28} />
        </Pressable>
      </View>
      <OutlinedFormField
        testID="wallet.history.search"
        hint="Search"
        value={search}
        onChangeText={(text) => {
          latest.current.search = text;
          setSearchState(text);
        }}
        onSubmitEditing={submitSearch}
        prefix={<SearchGlyph />}
        suffix={
          search !== '' ? (
            <Pressable
              testID="wallet.history.search.clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={clearSearch}
              hitSlop={8}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.filters}>
        <FilterButton
          label={filters.typeLabel || 'Transaction Type'}
          onPress={chooseType}
          testID="wallet.history.type"
        />
        <FilterButton
          label={filters.daysLabel || 'No. of Days'}
          onPress={chooseDays}
          testID="wallet.history.days"
        />
      </View>
    </View>
  );

  const empty = isFiltering ? (
    <View style={styles.filtering} testID="wallet.history.filtering">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="small" />
      <Text style={styles.muted}>loading...</Text>
    </View>
  ) : shown.firstPageError !== null ? (
    <Failure
      message={shown.firstPageError}
      onRetry={retryFirstPage}
      testID="wallet.history.failed"
    />
  ) : (
    <Text style={[styles.muted, styles.emptyText]} testID="wallet.history.empty">
      No transactions found
    </Text>
  );

  return (
    <View style={styles.body}>
      <FlatList
        testID="wallet.history.list"
        data={isFiltering ? [] : shown.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          shown.nextPageError !== null ? (
            <Failure
              message={shown.nextPageError}
              onRetry={askNextPage}
              testID="wallet.history.nextFailed"
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
      />
      {shown.isLoadingMore && (
        <View style={styles.loadingMore} testID="wallet.history.loadingMore" />
      )}
    </View>
  );
}

function FilterButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.filter}
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.arrow}>
        <Chevron direction="forward" size={10} color={colors.text} />
      </View>
    </Pressable>
  );
}

function Failure({
  message,
  onRetry,
  testID,
}: {
  readonly message: string;
  readonly onRetry: () => void;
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

/** A magnifying glass drawn from two views. */
function SearchGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 12 },
  note: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 12,
    textAlign: 'center',
    color: colors.text,
  },
  asOf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  asOfText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  filters: { flexDirection: 'row', gap: 12 },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  filterText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  arrow: { transform: [{ rotate: '90deg' }], marginLeft: 8 },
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
  clear: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.textMuted,
    paddingHorizontal: 4,
  },
  loadingMore: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.orange,
  },
  glyph: { width: 18, height: 18, marginRight: 6 },
  lens: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.grey,
  },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colors.grey,
    right: 0,
    bottom: 2,
    transform: [{ rotate: '45deg' }],
  },
});
