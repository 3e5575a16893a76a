/*
 * Keeps the history page's rows, filters and search text in step with the bloc that fetches them.
 * A filter choice or submitted search is stored, the shown rows are emptied and an event is added
 * to the bloc; its states come back through a subscription into a reducer that builds up the list.
 * The handlers are made once and read current values from one ref, so a change must be stored
 * there before the fetch that uses it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { LogLine } from '@/core/base/log';
import { useBlocState } from '@/core/bloc';

import { DAY_CHOICES, daysOf, showChoiceDialog, showDateRangeDialog } from './historyDialogs';
import { eventTypesFragment, TYPE_FILTERS } from './historyEventTypes';
import { philippineDay, pickedDayText } from './philippineTime';
import { afterState, asksForNextPage, NOTHING_SHOWN, type ShownHistory } from './shownHistory';
import {
  FetchFilteredTransactions,
  FetchInitialTransactions,
  FetchPaginatedFilteredTransactions,
  FetchPaginatedTransactions,
  type TransactionHistoryBloc,
  type TransactionHistoryState,
} from './TransactionHistoryBloc';

/**
 * An empty string means the filter is unset. Dates are "yyyy-MM-dd"; the bloc is sent the dates,
 * not `daysLabel`.
 */
export type HistoryFilters = {
  readonly typeLabel: string;
  readonly daysLabel: string;
  readonly dateStart: string;
  readonly dateEnd: string;
};

const NO_FILTERS: HistoryFilters = { typeLabel: '', daysLabel: '', dateStart: '', dateEnd: '' };

type ShownAction =
  | { readonly kind: 'state'; readonly state: TransactionHistoryState }
  | { readonly kind: 'restart' }
  | { readonly kind: 'loadingMore' };

/**
 * While a page is already loading with no error, 'loadingMore' returns the same object, so React
 * sees no change. Otherwise it clears the old page error without waiting for the bloc's own
 * loading state.
 */
function shownReducer(shown: ShownHistory, action: ShownAction): ShownHistory {
  switch (action.kind) {
    case 'state':
      return afterState(shown, action.state);
    case 'restart':
      return NOTHING_SHOWN;
    case 'loadingMore':
      return shown.isLoadingMore && shown.nextPageError === null
        ? shown
        : { ...shown, isLoadingMore: true, nextPageError: null };
  }
}

/** What the page does; each keeps its identity for the page's life. */
export type HistoryActions = {
  readonly requestByEmail: () => void;
  readonly changeSearch: (text: string) => void;
  readonly submitSearch: (text: string) => void;
  readonly clearSearch: () => void;
  readonly chooseType: () => void;
  readonly chooseDays: () => void;
  /** The list reached its end: the next page, unless one is on its way or the end was seen. */
  readonly reachEnd: () => void;
  readonly retryNextPage: () => void;
  readonly retryFirstPage: () => void;
};

export type HistoryListOptions = {
  readonly onRequestByEmail: () => void;
  readonly now: () => Date;
  readonly log: LogLine;
};

/**
 * The history's rows gathered page by page from the bloc, and its filters.
 * Dialog callbacks and the list's end run later than the render that made
 * them: they read the filters in force when they run.
 */
export function useHistoryList(bloc: TransactionHistoryBloc, options: HistoryListOptions) {
  const state = useBlocState(bloc);
  const [shown, dispatch] = useReducer(shownReducer, NOTHING_SHOWN);
  const [filters, setFiltersState] = useState(NO_FILTERS);
  const [search, setSearchState] = useState('');
  // The setters below write `filters` and `search` here at once, because React state would still
  // hold the old values when `applyFilters` runs right after them. `shown` and `options` are
  // copied in by effects, after the render.
  const latest = useRef({ filters, search, shown, options });
  useEffect(() => {
    latest.current.shown = shown;
  }, [shown]);
  useEffect(() => {
    latest.current.options = options;
  });

  // Subscribed before the first event is added, so that no state it causes is missed. Rows are
  // gathered here and not from the rendered `state`, since each page must be appended once and
  // renders can skip or repeat a state.
  useEffect(() => {
    const unsubscribe = bloc.subscribe((next) => dispatch({ kind: 'state', state: next }));
    bloc.add(new FetchInitialTransactions());
    return unsubscribe;
  }, [bloc]);

  // The initializer runs once and the state's setter is dropped, which keeps the handlers the same
  // across renders.
  const [actions] = useState((): HistoryActions => {
    const setFilters = (next: HistoryFilters) => {
      latest.current.filters = next;
      setFiltersState(next);
    };
    const setSearch = (next: string) => {
      latest.current.search = next;
      setSearchState(next);
    };
    const log = (line: string) => latest.current.options.log(line);
    const now = () => latest.current.options.now();

    // Takes no arguments: callers store their change first. The restart also drops errors and the
    // end mark, so nothing of the previous filters stands while the new first page loads.
    const applyFilters = () => {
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
    };

    const askNextPage = () => {
      const { filters: current, search: text } = latest.current;
      dispatch({ kind: 'loadingMore' });
      // The fragment decides here, not the label: a label whose fragment is empty, with no dates
      // and no text, asks for the plain next page.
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
    };

    const setRange = (start: Date, end: Date) => {
      const dateStart = pickedDayText(start);
      const dateEnd = pickedDayText(end);
      setFilters({ ...latest.current.filters, dateStart, dateEnd });
      log(`${dateStart} & ${dateEnd}`);
      applyFilters();
    };

    return {
      requestByEmail: () => latest.current.options.onRequestByEmail(),
      changeSearch: (text) => setSearch(text),
      submitSearch: (text) => {
        log(text);
        setSearch(text);
        Keyboard.dismiss();
        applyFilters();
      },
      clearSearch: () => {
        setSearch('');
        applyFilters();
      },
      chooseType: () =>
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
        }),
      chooseDays: () => {
        log(`noOfDays: ${latest.current.filters.daysLabel}`);
        showChoiceDialog({
          title: 'Select Days',
          choices: DAY_CHOICES,
          testID: 'dialog.historyDays',
          onChoice: (label) => {
            // With 7 days on Dec 20, 2026 in Philippine time, the range runs from "2026-12-13" to
            // "2026-12-20". When `daysOf` gives null only the label changes: the earlier dates
            // stay and nothing is fetched until a range is picked.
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
      },
      // After a failed page `nextPageError` is set and this does nothing, so scrolling cannot
      // repeat the request; `retryNextPage` skips the check and asks again.
      reachEnd: () => {
        if (asksForNextPage(latest.current.shown)) askNextPage();
      },
      retryNextPage: askNextPage,
      // The unfiltered retry sends no restart: the old error stays until the bloc's done state
      // replaces everything shown.
      retryFirstPage: () => {
        const { filters: current, search: text } = latest.current;
        const isFiltered =
          current.typeLabel !== '' ||
          current.dateStart !== '' ||
          current.dateEnd !== '' ||
          text !== '';
        if (isFiltered) applyFilters();
        else bloc.add(new FetchInitialTransactions());
      },
    };
  });

  return { state, shown, filters, search, actions };
}
