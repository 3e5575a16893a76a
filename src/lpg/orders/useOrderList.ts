import { useRef, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc';

import type { LpgOrder } from '../data/LpgOrder';
import type { LpgOrdersBloc, LpgOrdersState } from './LpgOrdersBloc';
import { FIRST_PAGE, nextPage, type OrderListState, withPage } from './orderLists';

type StateClass = abstract new (...args: never[]) => LpgOrdersState;

/** The states one list follows, and how it asks for a page of its query. */
export type OrderListKind<Q> = {
  readonly fetching: StateClass;
  readonly fetched: abstract new (...args: never[]) => LpgOrdersState & {
    readonly orders: readonly LpgOrder[];
    readonly isEmpty: boolean;
  };
  readonly failed: abstract new (...args: never[]) => LpgOrdersState & { readonly message: string };
  readonly request: (query: Q, page: number) => void;
};

export type OrderList<Q> = {
  readonly list: OrderListState;
  readonly query: Q;
  /** Five placeholders: the first page is on its way. */
  readonly isFirstLoading: boolean;
  /** The last request failed; its text, and the list keeps what it had. */
  readonly failure: string | null;
  /** A new first page for the query: the list starts empty again. */
  readonly restart: (query: Q) => void;
  /** The list reached its end: the next page, unless the last one came back empty. */
  readonly loadMore: () => void;
  /** The failed page once more. */
  readonly retry: () => void;
};

/**
 * A list of orders built page by page from the answers of an orders bloc.
 * Answers to requests made before the last restart are dropped, and so are
 * answers the page did not ask for (the LPG home refreshing its bar on the
 * bloc they share): a new search never shows the old one's pages.
 */
export function useOrderList<Q>(
  bloc: LpgOrdersBloc,
  kind: OrderListKind<Q>,
  initialQuery: Q,
): OrderList<Q> {
  const [list, setList] = useState<OrderListState>(FIRST_PAGE);
  const [query, setQuery] = useState<Q>(initialQuery);
  const [failure, setFailure] = useState<string | null>(null);
  const requests = useRef({ pending: 0, stale: 0 });
  // The list as the handlers below last left it, before React has drawn it.
  const current = useRef({ list, query });
  const state = useBlocState(bloc);

  const ask = (nextQuery: Q, page: number) => {
    requests.current.pending += 1;
    kind.request(nextQuery, page);
  };

  const answered = (): boolean => {
    const r = requests.current;
    if (r.pending === 0) return false;
    r.pending -= 1;
    if (r.stale > 0) {
      r.stale -= 1;
      return false;
    }
    return true;
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof kind.fetched) {
      if (!answered()) return;
      const updated = withPage(current.current.list, next.orders, next.isEmpty);
      current.current = { ...current.current, list: updated };
      setList(updated);
      setFailure(null);
    } else if (next instanceof kind.failed) {
      if (!answered()) return;
      setFailure(next.message);
    }
  });

  const restart = (nextQuery: Q) => {
    requests.current.stale = requests.current.pending;
    current.current = { list: FIRST_PAGE, query: nextQuery };
    setList(FIRST_PAGE);
    setQuery(nextQuery);
    setFailure(null);
    ask(nextQuery, 1);
  };

  const loadMore = () => {
    const { list: now, query: q } = current.current;
    // A failed page is asked for again by Try again, not by every scroll.
    if (failure !== null || requests.current.pending > requests.current.stale) return;
    const next = nextPage(now);
    if (next === null) return;
    current.current = { ...current.current, list: next };
    setList(next);
    ask(q, next.page);
  };

  const retry = () => {
    const { list: now, query: q } = current.current;
    setFailure(null);
    ask(q, now.page);
  };

  return {
    list,
    query,
    isFirstLoading: state instanceof kind.fetching && list.page === 1 && list.orders.length === 0,
    failure,
    restart,
    loadMore,
    retry,
  };
}
