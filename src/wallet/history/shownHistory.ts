import type { History } from '@/wallet/data/History';

import {
  FetchingFilteredTransactionsDone,
  FetchingPagedFilteredTransactionsDone,
  FetchingPagedFilteredTransactionsLoading,
  FetchInitialTransactionHistoryDone,
  FetchPaginatedTransactionsDone,
  FetchPaginatedTransactionsLoading,
  type TransactionHistoryState,
} from './TransactionHistoryBloc';

/** What the history page shows, gathered from the bloc's pages. */
export type ShownHistory = {
  readonly entries: readonly History[];
  readonly isLoadingMore: boolean;
  readonly isEndReached: boolean;
  /** Why the first page could not be read: shown in place of the list, with a retry. */
  readonly firstPageError: string | null;
  /** Why a later page could not be read: shown under the list, with a retry. */
  readonly nextPageError: string | null;
};

export const NOTHING_SHOWN: ShownHistory = {
  entries: [],
  isLoadingMore: false,
  isEndReached: false,
  firstPageError: null,
  nextPageError: null,
};

/** The shown history after one state of the bloc, each state taken once, when it arrives. */
export function afterState(shown: ShownHistory, state: TransactionHistoryState): ShownHistory {
  if (
    state instanceof FetchInitialTransactionHistoryDone ||
    state instanceof FetchingFilteredTransactionsDone
  ) {
    return { ...NOTHING_SHOWN, entries: state.history, firstPageError: state.error };
  }
  if (
    state instanceof FetchPaginatedTransactionsLoading ||
    state instanceof FetchingPagedFilteredTransactionsLoading
  ) {
    return { ...shown, isLoadingMore: true, nextPageError: null };
  }
  if (
    state instanceof FetchPaginatedTransactionsDone ||
    state instanceof FetchingPagedFilteredTransactionsDone
  ) {
    // A failed page is not the end of the history: the member can ask for it again.
    if (state.error !== null) return { ...shown, isLoadingMore: false, nextPageError: state.error };
    if (state.history.length === 0) return { ...shown, isLoadingMore: false, isEndReached: true };
    return { ...shown, isLoadingMore: false, entries: [...shown.entries, ...state.history] };
  }
  return shown;
}

/** Whether reaching the end of the list asks for the next page. */
export function asksForNextPage(shown: ShownHistory): boolean {
  return (
    !shown.isLoadingMore &&
    !shown.isEndReached &&
    shown.firstPageError === null &&
    shown.nextPageError === null &&
    shown.entries.length > 0
  );
}
