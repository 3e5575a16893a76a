/*
 * Checks which requests the history bloc sends, which states it emits and what it logs. Most cases
 * are rows of a table, each run against a loopback backend with scripted answers, so the real
 * repository and its URLs are covered too. The later tests use hand-made repositories for what a
 * scripted server can't easily show: a rejecting repository, and answers that arrive out of order.
 * Throughout, paging depends on a last id that the bloc remembers between events, and many cases
 * exist to pin down when that id moves, stays or starts again.
 */
import { fleetFamily, walletFamily } from '@/wallet/data';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { History } from '@/wallet/data/History';
import type { TransactionHistoryPage } from '@/wallet/data';

import { type LoopbackBlocRow, runLoopbackBlocRow } from '../testing/loopbackBlocRow';
import {
  FetchFilteredTransactions,
  FetchInitialTransactionHistoryDone,
  FetchInitialTransactionHistoryLoading,
  FetchInitialTransactions,
  FetchingFilteredTransactionsDone,
  FetchingFilteredTransactionsLoading,
  FetchingPagedFilteredTransactionsDone,
  FetchingPagedFilteredTransactionsLoading,
  FetchPaginatedFilteredTransactions,
  FetchPaginatedTransactions,
  FetchPaginatedTransactionsDone,
  FetchPaginatedTransactionsLoading,
  RequestingTransactionsDone,
  RequestingTransactionsFailed,
  RequestingTransactionsLoading,
  RequestTransactions,
  TransactionHistoryBloc,
  type TransactionHistoryState,
} from './TransactionHistoryBloc';

/**
 * One transaction as the server sends it. The number reappears in transaction_id, so entry(57) is
 * recognised later as TX-57.
 */
const entry = (id: number) => ({
  id,
  transaction_id: `TX-${id}`,
  transaction_merchant_name: 'Dovrane Katipunan',
  transaction_date: '2026-12-20T18:42:10',
  transaction_details: { earnedPoints: '12.50' },
  transaction_event_type: 'earn_points',
});
/**
 * A scripted answer. lastId is given apart from the entries because it is a field of its own:
 * page(53, 56, 55) carries a last id that none of its entries has.
 */
const page = (lastId: number, ...ids: number[]) => ({
  body: { lastId, transactions: ids.map(entry) },
});
/**
 * The expected GET for a history page. The argument is everything after "lastId=", so path('&') is
 * a first page with no last id and path('57&') the page after 57.
 */
const path = (rest: string) =>
  ['GET', 1, `customer/transaction-history?lastId=${rest}`, undefined] as const;

/** The transaction ids of the page the bloc ends with. */
const pageIds = (ids: string[]) => (state: unknown) =>
  expect((state as { history: readonly History[] }).history.map((h) => h.transactionId)).toEqual(
    ids,
  );

/**
 * In each row, answers are the server's replies in order, events what the bloc is given, states
 * what it should emit and sent the requests expected. The Done states are written with an empty
 * list even where the page has entries, so the entries are checked by last. In the first row that
 * is TX-56 and TX-55 alone: the bloc does not join pages. In the failure row 57 is asked for
 * twice, because a failed page leaves the last id where it was.
 */
const rows: Record<string, LoopbackBlocRow<TransactionHistoryBloc>> = {
  'the first page, then the next from its last id, each page on its own': {
    answers: [page(57, 60, 59, 58, 57), page(53, 56, 55)],
    events: [new FetchInitialTransactions(), new FetchPaginatedTransactions()],
    states: [
      new FetchInitialTransactionHistoryLoading(),
      new FetchInitialTransactionHistoryDone([]),
      new FetchPaginatedTransactionsLoading(),
      new FetchPaginatedTransactionsDone([]),
    ],
    sent: [path('&'), path('57&')],
    last: pageIds(['TX-56', 'TX-55']),
  },
  'an initial fetch after paging starts again from the first page': {
    answers: [page(57, 57), page(53, 53), page(57, 57)],
    events: [
      new FetchInitialTransactions(),
      new FetchPaginatedTransactions(),
      new FetchInitialTransactions(),
    ],
    states: [
      new FetchInitialTransactionHistoryLoading(),
      new FetchInitialTransactionHistoryDone([]),
      new FetchPaginatedTransactionsLoading(),
      new FetchPaginatedTransactionsDone([]),
      new FetchInitialTransactionHistoryLoading(),
      new FetchInitialTransactionHistoryDone([]),
    ],
    sent: [path('&'), path('57&'), path('&')],
  },
  'filters in the order dates, search, types, the search text encoded': {
    answers: [page(40, 41, 40), page(38, 39)],
    events: [
      new FetchFilteredTransactions(
        'eventTypes[]=donation_spend',
        '2026-11-01',
        '2026-11-30',
        'Halvora Cares & Co',
      ),
      new FetchPaginatedFilteredTransactions(
        'eventTypes[]=donation_spend',
        '2026-11-01',
        '2026-11-30',
        'Halvora Cares & Co',
      ),
    ],
    states: [
      new FetchingFilteredTransactionsLoading(),
      new FetchingFilteredTransactionsDone([]),
      new FetchingPagedFilteredTransactionsLoading(),
      new FetchingPagedFilteredTransactionsDone([]),
    ],
    sent: [
      path(
        '&dateStart=2026-11-01&dateEnd=2026-11-30&searchKey=Halvora%20Cares%20%26%20Co&eventTypes[]=donation_spend&',
      ),
      path(
        '40&dateStart=2026-11-01&dateEnd=2026-11-30&searchKey=Halvora%20Cares%20%26%20Co&eventTypes[]=donation_spend&',
      ),
    ],
    last: pageIds(['TX-39']),
  },
  'one date alone and an empty search add nothing': {
    answers: [page(1, 1)],
    events: [
      new FetchFilteredTransactions(
        'eventTypes[]=vote&eventTypes[]=tellavo_vote',
        '2026-11-01',
        '',
        '',
      ),
    ],
    states: [new FetchingFilteredTransactionsLoading(), new FetchingFilteredTransactionsDone([])],
    sent: [path('&eventTypes[]=vote&eventTypes[]=tellavo_vote&')],
  },
  'a failed page is empty and carries its error, and asking again resumes at that page': {
    answers: [
      page(57, 57),
      { status: 500, body: { message: 'History is unavailable.' } },
      page(57, 57),
    ],
    events: [
      new FetchInitialTransactions(),
      new FetchPaginatedTransactions(),
      new FetchPaginatedTransactions(),
    ],
    states: [
      new FetchInitialTransactionHistoryLoading(),
      new FetchInitialTransactionHistoryDone([]),
      new FetchPaginatedTransactionsLoading(),
      new FetchPaginatedTransactionsDone([]),
      new FetchPaginatedTransactionsLoading(),
      new FetchPaginatedTransactionsDone([]),
    ],
    sent: [path('&'), path('57&'), path('57&')],
    last: pageIds(['TX-57']),
  },
  'the e-mail request posts both dates and passes on the message': {
    answers: [{ body: { message: 'We sent your history to your email.' } }],
    events: [new RequestTransactions('demo@halvora.test', '2026-11-01', '2026-11-30')],
    states: [
      new RequestingTransactionsLoading(),
      new RequestingTransactionsDone('We sent your history to your email.'),
    ],
    sent: [
      [
        'POST',
        1,
        'customer/transaction-history/export',
        { dateStart: '2026-11-01', dateEnd: '2026-11-30' },
      ],
    ],
    // Looks at the message on the final state itself, besides the list of states above.
    last: (state) =>
      expect(state).toMatchObject({ message: 'We sent your history to your email.' }),
  },
  'the e-mail request without dates posts an empty object, and a refusal is its error': {
    answers: [{ status: 429, body: { message: 'Please try again tomorrow.' } }],
    events: [new RequestTransactions('demo@halvora.test', '', '')],
    states: [
      new RequestingTransactionsLoading(),
      new RequestingTransactionsFailed('Please try again tomorrow.'),
    ],
    sent: [['POST', 1, 'customer/transaction-history/export', {}]],
    logs: ['RequestingTransactionsFailed: Please try again tomorrow.'],
    // The refusal's text has to reach the state unchanged, since the request form shows it to the
    // member.
    last: (state) => expect(state).toMatchObject({ error: 'Please try again tomorrow.' }),
  },
};

describe('TransactionHistoryBloc', () => {
  // One server is shared by the whole table and started once, as only the scripted answers differ
  // between rows.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  // Closes the server so that its open socket does not outlive the tests.
  afterAll(() => backend.close());

  // The row's key becomes the test's name. Each row builds a new bloc, so no last id carries over
  // from one row to the next.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runLoopbackBlocRow(
      backend,
      (repository, log) => new TransactionHistoryBloc({ repository, log }),
      row,
    );
  });

  it('logs an error of the repository itself under the handler and still passes on its page', async () => {
    const lines: string[] = [];
    const bloc = new TransactionHistoryBloc({
      repository: {
        // Rejects outright, unlike the failure row of the table, where the server answers with an
        // error status.
        getTransactions: () => Promise.reject(new Error('repository gone')),
        reqTransactionExport: () => Promise.resolve(null),
      },
      log: (line) => lines.push(line),
    });
    const seen: string[] = [];
    // Subscribed before the event is added, so that the loading state is not missed.
    bloc.subscribe((state) => seen.push(String(state)));
    bloc.add(new FetchPaginatedTransactions());
    // Waits until the handler has finished; only then are the states and log lines complete.
    await bloc.settle();
    // The Done state follows even after a rejection, so a listener that shows progress is not left
    // waiting.
    expect(seen).toEqual([
      'FetchPaginatedTransactionsLoading { }',
      'FetchPaginatedTransactionsDone { }',
    ]);
    expect(lines).toEqual(['FetchPaginatedTransactionsDone: repository gone']);
  });

  // Two requests overlap here, and the older one is answered last. The test fixes that order by
  // hand and then checks both the states and the last id used next.
  it('drops a page of the old filters that comes back after the filters changed', async () => {
    const entryOf = (id: number) => History.fromJson(entry(id));
    // The resolvers of unanswered calls, oldest first; shift() takes the one that has waited
    // longest.
    const pending: ((page: TransactionHistoryPage) => void)[] = [];
    // Each call is noted as last id, bar, filter, for example "40|eventTypes[]=vote&".
    const sent: string[] = [];
    const bloc = new TransactionHistoryBloc({
      repository: {
        getTransactions: (filter, lastId) => {
          sent.push(`${lastId}|${filter}`);
          return new Promise((resolve) => pending.push(resolve));
        },
        reqTransactionExport: () => Promise.resolve(null),
      },
      log: () => {},
    });
    const seen: TransactionHistoryState[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchInitialTransactions());
    // The resolver is there right after add because the handler calls the repository at once. This
    // answer sets the last id to 57.
    pending.shift()!({ lastId: '57', history: [entryOf(57)], error: null });
    await bloc.settle();
    bloc.add(new FetchPaginatedTransactions());
    // Added while the page after 57 is still pending, which makes that page belong to an outdated
    // list.
    bloc.add(new FetchFilteredTransactions('eventTypes[]=vote'));
    // The unfiltered page answers last but one: too late for the list of votes.
    const [unfiltered, votes] = [pending.shift()!, pending.shift()!];
    votes({ lastId: '40', history: [entryOf(41), entryOf(40)], error: null });
    // Lets the votes' answer pass through the bloc first; without this pause both answers would be
    // waiting together and their order would be less certain.
    await new Promise((resolve) => setImmediate(resolve));
    // Were this page accepted, TX-56 would turn up among the votes and the last id would become
    // 53.
    unfiltered({ lastId: '53', history: [entryOf(56)], error: null });
    await bloc.settle();
    // FetchPaginatedTransactionsLoading has no Done after it: the outdated page is dropped without
    // a state, and the filtered Done is what ends the wait.
    expect(seen.map(String)).toEqual([
      'FetchInitialTransactionHistoryLoading { }',
      'FetchInitialTransactionHistoryDone { }',
      'FetchPaginatedTransactionsLoading { }',
      'FetchingFilteredTransactionsLoading { }',
      'FetchingFilteredTransactionsDone { }',
    ]);
    pageIds(['TX-41', 'TX-40'])(seen.at(-1));
    // Paging goes on from the votes' last id.
    bloc.add(new FetchPaginatedFilteredTransactions('eventTypes[]=vote'));
    // 40 and not 53, so the dropped page did not move the last id either.
    expect(sent.at(-1)).toBe('40|eventTypes[]=vote&');
    // The last request is never answered, so the test closes the bloc instead of waiting for it to
    // settle.
    await bloc.close();
  });

  it('prints its events and states as the log reads them', () => {
    // The arguments do not appear in the text, so a log line built from it leaves out the dates
    // and the search words. The two spaces between the braces are part of the expected form.
    expect(String(new FetchPaginatedFilteredTransactions('', 'a', 'b', 'c'))).toBe(
      'FetchPaginatedFilteredTransactions {  }',
    );
    expect(String(new FetchInitialTransactionHistoryDone([]))).toBe(
      'FetchInitialTransactionHistoryDone { }',
    );
    // The two requests differ only in their end date, which shows that equality takes it into
    // account.
    expect(
      new RequestTransactions('a@b.c', '2026-11-01', '').equals(
        new RequestTransactions('a@b.c', '2026-11-01', '2026-11-30'),
      ),
    ).toBe(false);
  });
});
