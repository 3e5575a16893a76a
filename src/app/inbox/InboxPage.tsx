/*
 * Runs the inbox list: onInboxState turns each bloc state into a new list state plus effects, and
 * the component draws the one and carries out the other. User actions travel the other way, as
 * events to the bloc, some after changing the list at once. The list state is held twice, in a ref
 * for the handlers and in React state for drawing, and must be written through update so that the
 * two agree. Two InboxBloc instances are in play, the page's own for the messages and the app's
 * for the badge.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors, fonts } from '@/core/ui/theme';

import { showDeleteInboxDialog } from './dialogs/DeleteInboxDialog';
import {
  FetchInbox,
  FetchInboxCount,
  GetPaginatedInbox,
  InboxBloc,
  InboxDeleteAll,
  InboxDeleteItem,
  InboxDeleteSelected,
  InboxFailure,
  InboxInitial,
  InboxLoading,
  InboxReadItem,
  type InboxRepository,
} from './InboxBloc';
import { InboxCard } from './InboxCard';
import {
  inboxHeaderText,
  initialInboxList,
  type InboxListState,
  mayLoadMore,
  onInboxState,
  swipeAway,
  toggleSelection,
} from './inboxListState';
import type { InboxRecord } from './InboxRecord';

export type InboxPageProps = {
  /** The app's repository unless a test gives its own. */
  repository?: InboxRepository;
};

export const MESSAGE_DELETED = 'Message deleted.';
const DELETED_GREEN = '#4CAF50';
// How near the end, in points, a scroll counts as having reached it (web offsets are fractional).
const END_SLACK = 2;

/**
 * The Inbox tab: the member's messages, a page at a time, with swipe and
 * multi-select delete. It makes its own inbox bloc for the list and asks the
 * app's one, which the main page provides, for a fresh badge count after every
 * change.
 */
export function InboxPage({ repository }: InboxPageProps) {
  // Read here, above the new provider: inside it the same call finds the page's own bloc, so the
  // outer one is handed down as a prop.
  const badgeBloc = useBloc(InboxBloc);
  return (
    <BlocProvider create={() => new InboxBloc({ repository: repository ?? apiRepository() })}>
      <InboxList badgeBloc={badgeBloc} />
    </BlocProvider>
  );
}

// Records are told apart by identity; the list needs a key for each that outlives a re-render.
const recordKeys = new WeakMap<InboxRecord, string>();
/**
 * Lives outside the component, so keys are not reused when the page is mounted again.
 */
let nextKey = 0;
function keyOf(record: InboxRecord): string {
  // The first record seen gets m0, the next m1. Another record object gets a new key even if its
  // id is the same, and the WeakMap lets dropped records be collected.
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = `m${nextKey++}`;
    recordKeys.set(record, key);
  }
  return key;
}

function InboxList({ badgeBloc }: { badgeBloc: InboxBloc }) {
  const bloc = useBloc(InboxBloc);
  const blocState = useBlocState(bloc);
  // The list as the handlers see it: two states may arrive before the next render.
  const current = useRef<InboxListState>(initialInboxList);
  const [list, setList] = useState<InboxListState>(initialInboxList);
  // The ref changes at once, the React state only with the next render. A handler that computed
  // from list instead of the ref could overwrite a newer state.
  const update = useCallback((next: InboxListState) => {
    current.current = next;
    setList(next);
  }, []);

  useBlocListener(bloc, (state) => {
    // The next list is worked out from the ref and stored before the effects run, so two states in
    // a row build on each other.
    const step = onInboxState(current.current, state);
    update(step.list);
    for (const effect of step.effects) {
      if (effect.kind === 'refreshBadge') badgeBloc.add(new FetchInboxCount());
      else if (effect.kind === 'deleted') {
        // The error snackbar, recoloured green, also serves for the success message.
        showErrorSnackbar(MESSAGE_DELETED, { backgroundColor: DELETED_GREEN });
      } else showErrorSnackbar(effect.message);
    }
  });
  useBlocListener(badgeBloc, (state) => {
    // Failures of the badge bloc are only told; they leave the list as it is.
    if (state instanceof InboxFailure) showErrorSnackbar(state.message);
  });
  useEffect(() => {
    // Starts the first load after mounting. The render before it still sees InboxInitial and shows
    // the spinner.
    bloc.add(new FetchInbox());
  }, [bloc]);

  const onTap = useCallback(
    (record: InboxRecord) => {
      // While something is selected, a tap selects or deselects. Taking out the last record
      // empties the selection, and taps open messages again.
      if (current.current.selection.length > 0) {
        update(toggleSelection(current.current, record));
        return;
      }
      bloc.add(new InboxReadItem(record));
      // The page takes the message's data, read now; the list keeps its record.
      navigateToPage('InboxDetail', { record: { ...record, isRead: true } });
    },
    [bloc, update],
  );
  // Starts a selection, or toggles the card in an existing one. It depends only on update, whose
  // identity is fixed, so the memoised cards see the same function each time.
  const onLongPress = useCallback(
    (record: InboxRecord) => update(toggleSelection(current.current, record)),
    [update],
  );
  const onSwiped = useCallback(
    (record: InboxRecord) => {
      // The card leaves the list before the server has answered. If the hide fails, the states
      // that follow bring it back through the listener above.
      update(swipeAway(current.current, record));
      // "Message deleted." waits for the server's answer: a refused or unreadable one is told instead.
      bloc.add(new InboxDeleteItem(record));
    },
    [bloc, update],
  );
  const onDelete = () => {
    // Fixed when the dialog opens, so the question asked and the event sent agree. The records and
    // selection are read only on confirming, and so include changes made in the meantime.
    const isAll = current.current.selection.length === 0;
    showDeleteInboxDialog({
      isAll,
      onConfirm: () => {
        const { records, selection } = current.current;
        bloc.add(isAll ? new InboxDeleteAll(records) : new InboxDeleteSelected(selection));
      },
    });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // For a content height of 1000 the limit is 998, so an offset of 598.5 with a height of 400
    // counts as the end.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    // At the top edge is not the end: a list shorter than the screen never asks for more.
    if (!atEnd || contentOffset.y <= 0 || !mayLoadMore(current.current)) return;
    // Goes into the ref before the event is sent, so the next scroll event already finds a load
    // under way. It also shows the bar at the bottom of the list.
    update({ ...current.current, isLoadingMore: true });
    bloc.add(new GetPaginatedInbox());
  };

  const isLoading =
    blocState instanceof InboxInitial ||
    blocState instanceof InboxLoading ||
    (list.isBusy && list.isFirstLoad);
  if (isLoading) {
    return (
      <View style={styles.centre} testID="inbox.loading">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
      </View>
    );
  }
  // Has to come before the plain empty check, or a failed load would read as "No new messages".
  // When records are loaded, loadError is not drawn here.
  if (list.records.length === 0 && list.loadError !== null) {
    return (
      <View style={styles.centre} testID="inbox.failed">
        <Text style={styles.failure}>{list.loadError}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => bloc.add(new FetchInbox())}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (list.records.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No new messages</Text>
      </View>
    );
  }
  // Chooses the heading's style and the button's label; onDelete makes the same test on the ref
  // when pressed.
  const hasSelection = list.selection.length > 0;
  // The list passes its whole state as extraData because the selection and the read marks can
  // change while the records array stays the same. isRead is taken from the item on each draw,
  // which lets the memoised card notice a mark changed in place.
  return (
    <View style={styles.page} testID="inbox.page">
      <View style={styles.header}>
        <Text
          testID="inbox.header"
          numberOfLines={1}
          adjustsFontSizeToFit
          // Shrunk to fit, but never below 12 pt.
          minimumFontScale={12 / 14}
          style={[styles.headerText, !hasSelection && styles.hint]}
        >
          {inboxHeaderText(list)}
        </Text>
        <Pressable
          testID="inbox.delete"
          accessibilityRole="button"
          onPress={onDelete}
          style={styles.deleteButton}
        >
          <Text style={styles.deleteLabel}>{`Delete ${hasSelection ? 'Selected' : 'All'}`}</Text>
        </Pressable>
      </View>
      <View style={styles.listBox}>
        <FlatList
          testID="inbox.list"
          data={list.records}
          extraData={list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <InboxCard
              record={item}
              index={index}
              isSelected={list.selection.includes(item)}
              isRead={item.isRead}
              onTap={onTap}
              onLongPress={onLongPress}
              onSwiped={onSwiped}
            />
          )}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={styles.listContent}
        />
        {list.isLoadingMore && <View style={styles.moreBar} testID="inbox.loadingMore" />}
      </View>
    </View>
  );
}

/**
 * moreBar is laid over the bottom edge of the list, so it comes and goes without moving the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: fonts.medium, fontSize: 20, color: colors.grey },
  failure: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.orange },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  headerText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.grey },
  hint: { fontStyle: 'italic' },
  deleteButton: { paddingHorizontal: 12, paddingVertical: 8 },
  deleteLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
  listBox: { flex: 1 },
  listContent: { paddingBottom: 16 },
  moreBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.orange,
  },
});
