import {
  GetPaginatedInboxDone,
  InboxBusy,
  InboxDeleteSingleItem,
  InboxFailure,
  InboxFetchDone,
  InboxFirstPageFailure,
  InboxHideDone,
  InboxItemRead,
  InboxLoading,
  InboxLoadingMore,
  type InboxState,
  ReplaceDeletedInbox,
} from './InboxBloc';
import type { InboxRecord } from './InboxRecord';

/** What the inbox page keeps between its bloc's states. */
export type InboxListState = {
  /** The loaded records, in display order. */
  readonly records: readonly InboxRecord[];
  /** In the order they were selected. */
  readonly selection: readonly InboxRecord[];
  /** The record last removed by a swipe. */
  readonly swiped: InboxRecord | null;
  /** Set at start, so that no further page is asked for before the first one arrived. */
  readonly isLoadingMore: boolean;
  /** Set by the first empty page, and kept. */
  readonly isEndReached: boolean;
  readonly isBusy: boolean;
  readonly isFirstLoad: boolean;
  /** Moves when a record changed in place (a read mark), so that the cards draw again. */
  readonly revision: number;
  /** Why the first page could not be had, until one comes. */
  readonly loadError: string | null;
};

export const initialInboxList: InboxListState = {
  records: [],
  selection: [],
  swiped: null,
  isLoadingMore: true,
  isEndReached: false,
  isBusy: false,
  isFirstLoad: true,
  revision: 0,
  loadError: null,
};

/** What the page does besides redrawing. */
export type InboxListEffect =
  | { readonly kind: 'refreshBadge' }
  | { readonly kind: 'showError'; readonly message: string }
  /** The server took a delete: "Message deleted.". */
  | { readonly kind: 'deleted' };

export type InboxListStep = {
  readonly list: InboxListState;
  readonly effects: readonly InboxListEffect[];
};

const REFRESH_BADGE: InboxListEffect = { kind: 'refreshBadge' };

/** Removes the first occurrence of each of `gone`, by identity. */
function without(records: readonly InboxRecord[], gone: readonly InboxRecord[]): InboxRecord[] {
  const left = [...records];
  for (const record of gone) {
    const at = left.indexOf(record);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

function applyPage(list: InboxListState, page: readonly InboxRecord[]): InboxListStep {
  return {
    list: {
      ...list,
      records: [...list.records, ...page],
      isEndReached: list.isEndReached || page.length === 0,
      isLoadingMore: false,
      isBusy: false,
    },
    effects: [REFRESH_BADGE],
  };
}

/**
 * The page's answer to a state of its own bloc. A further page only appends:
 * the selection and the loaded records stay as the member left them, and
 * records leave the list only when they were deleted.
 */
export function onInboxState(list: InboxListState, state: InboxState): InboxListStep {
  if (state instanceof InboxBusy || state instanceof InboxLoading) {
    return { list: { ...list, isBusy: true }, effects: [] };
  }
  if (state instanceof InboxLoadingMore) {
    return { list: { ...list, isBusy: true, isLoadingMore: true }, effects: [] };
  }
  if (state instanceof InboxFetchDone) {
    const cleared = { ...list, records: [], selection: [], isFirstLoad: false, loadError: null };
    return applyPage(cleared, state.inboxItems);
  }
  if (state instanceof ReplaceDeletedInbox) {
    const shortened = { ...list, records: without(list.records, list.selection), selection: [] };
    return applyPage(shortened, state.inboxItems);
  }
  if (state instanceof InboxDeleteSingleItem) {
    const gone = list.swiped === null ? [] : [list.swiped];
    return applyPage({ ...list, records: without(list.records, gone) }, state.inboxItems);
  }
  if (state instanceof GetPaginatedInboxDone) {
    return applyPage(list, state.inboxItems);
  }
  if (state instanceof InboxItemRead) {
    if (!list.records.includes(state.record)) return { list, effects: [REFRESH_BADGE] };
    state.record.isRead = true;
    return { list: { ...list, revision: list.revision + 1 }, effects: [REFRESH_BADGE] };
  }
  if (state instanceof InboxHideDone) {
    return { list, effects: [{ kind: 'deleted' }] };
  }
  if (state instanceof InboxFirstPageFailure) {
    // What the list showed stays; with nothing to show, the page says why.
    const settled = { ...list, isBusy: false, isLoadingMore: false, loadError: state.message };
    const effects: InboxListEffect[] =
      list.records.length > 0 ? [{ kind: 'showError', message: state.message }] : [];
    return { list: settled, effects };
  }
  if (state instanceof InboxFailure) {
    // A failed hide has been followed by a fresh first page already, which
    // cleared the flags; a failed count or read mark changed nothing here.
    return { list, effects: [{ kind: 'showError', message: state.message }] };
  }
  return { list, effects: [] };
}

/** A tap with a selection, or a long press: the record joins or leaves the selection. */
export function toggleSelection(list: InboxListState, record: InboxRecord): InboxListState {
  const selection = list.selection.includes(record)
    ? list.selection.filter((r) => r !== record)
    : [...list.selection, record];
  return { ...list, selection };
}

/** A swipe removes the record from the list at once; the server is told after. */
export function swipeAway(list: InboxListState, record: InboxRecord): InboxListState {
  return {
    ...list,
    swiped: record,
    records: without(list.records, [record]),
    selection: list.selection.filter((r) => r !== record),
  };
}

/** Whether a scroll to the end asks for a further page. */
export function mayLoadMore(list: InboxListState): boolean {
  return !list.isLoadingMore && !list.isEndReached && !list.isBusy;
}

/** "Swipe left to delete items", or how many of the loaded messages are selected. */
export function inboxHeaderText(list: InboxListState): string {
  return list.selection.length === 0
    ? 'Swipe left to delete items'
    : `Selected ${list.selection.length}/${list.records.length}`;
}
