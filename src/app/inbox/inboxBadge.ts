import { useState } from 'react';

import { useBlocListener } from '@/core/bloc';

import {
  type InboxBloc,
  InboxDeleteSingleItem,
  InboxFetchCountDone,
  InboxFetchDone,
  type InboxState,
  ReplaceDeletedInbox,
} from './InboxBloc';

/**
 * The number the Inbox tab's badge shows after `state`, or null when the state
 * says nothing about it (the badge keeps its number, also after a failed count).
 */
export function badgeCountOf(state: InboxState): number | null {
  if (state instanceof InboxFetchCountDone) return state.inboxCount;
  if (
    state instanceof InboxFetchDone ||
    state instanceof ReplaceDeletedInbox ||
    state instanceof InboxDeleteSingleItem
  ) {
    return state.unreadTotal;
  }
  return null;
}

/** The badge number of the app's own inbox bloc: the last count it passed on, 0 before any. */
export function useInboxBadgeCount(bloc: InboxBloc): number {
  const [count, setCount] = useState(() => badgeCountOf(bloc.state) ?? 0);
  useBlocListener(bloc, (state) => {
    const next = badgeCountOf(state);
    if (next !== null) setCount(next);
  });
  return count;
}
