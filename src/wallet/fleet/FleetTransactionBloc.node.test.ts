/*
 * Drives the fleet transaction bloc from a table of cases, each with scripted answers, the events
 * to add and the states and requests expected in return. The table runs through the real
 * repository against one loopback backend, with the repository itself serving as the bloc's
 * service. A separate test uses a stub that rejects, to reach the path where the service throws
 * instead of answering with an error.
 */
import { fleetFamily, walletFamily } from '@/wallet/data';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import type { History } from '@/wallet/data/History';

import { type LoopbackBlocRow, runLoopbackBlocRow } from '../testing/loopbackBlocRow';
import {
  FetchFleetTransactions,
  FleetTransactionBloc,
  FleetTransactionsError,
  FleetTransactionsLoaded,
  FleetTransactionsLoading,
} from './FleetTransactionBloc';

/**
 * A transaction as the back end sends it. The two numbers carry different prefixes, so `trip(77)`
 * has the id "B2B-77" but the transaction number "FLT-77", and a model that mixed them up would
 * fail the `ids` check.
 */
const trip = (id: number) => ({
  id,
  transaction_id: `B2B-${id}`,
  transaction_merchant_name: 'Dovrane SLEX',
  transaction_date: '2026-12-18T06:40:00',
  transaction_details: { transactionNo: `FLT-${id}`, redeemedPoints: '2150.00' },
  transaction_event_type: 'b2b_redeem_points',
});
/**
 * The `lastId` is empty because the bloc resets it before each load, even when an earlier answer
 * has set it.
 */
const first = ['GET', 1, 'b2b-member-transactions?lastId=&', undefined] as const;
/**
 * Checks the loaded transactions by id. The `states` lists write `FleetTransactionsLoaded([])`
 * even where trips were loaded, so the contents are checked here.
 */
const ids = (expected: string[]) => (state: unknown) =>
  expect((state as { history: readonly History[] }).history.map((h) => h.transactionId)).toEqual(
    expected,
  );

/**
 * The keys become the test names. In the row with two fetches the answers hold 77 and then 78, and
 * the last state must list only 78: the second load replaces the history instead of adding to it.
 */
const rows: Record<string, LoopbackBlocRow<FleetTransactionBloc>> = {
  'loads the first page': {
    answers: [{ body: { lastId: 76, transactions: [trip(77), trip(76)] } }],
    events: [new FetchFleetTransactions()],
    states: [new FleetTransactionsLoading(), new FleetTransactionsLoaded([])],
    sent: [first],
    logs: ['fetch', 'getFleetTransactions: b2b-member-transactions?lastId=&'],
    last: ids(['B2B-77', 'B2B-76']),
  },
  'two fetches in a row both ask for the first page': {
    answers: [
      { body: { lastId: 77, transactions: [trip(77)] } },
      { body: { lastId: 78, transactions: [trip(78)] } },
    ],
    events: [new FetchFleetTransactions(), new FetchFleetTransactions()],
    states: [
      new FleetTransactionsLoading(),
      new FleetTransactionsLoaded([]),
      new FleetTransactionsLoading(),
      new FleetTransactionsLoaded([]),
    ],
    sent: [first, first],
    last: ids(['B2B-78']),
  },
  'a failed request is an error with its text, not an empty list': {
    answers: [{ status: 500, body: { message: 'Fleet service is down.' } }],
    events: [new FetchFleetTransactions()],
    states: [new FleetTransactionsLoading(), new FleetTransactionsError('Fleet service is down.')],
    sent: [first],
    logs: ['Error Fleet service is down.', 'Fleet service is down.'],
    last: (state) => {
      // Checked before the cast below, so a loaded state fails here by its class.
      expect(state).toBeInstanceOf(FleetTransactionsError);
      expect((state as FleetTransactionsError).error).toBe('Fleet service is down.');
    },
  },
};

describe('FleetTransactionBloc', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runLoopbackBlocRow(
      backend,
      (repository, log) => new FleetTransactionBloc({ service: repository, log }),
      row,
    );
  });

  it('turns an error of the service itself into its error state', async () => {
    const lines: string[] = [];
    // Rejects outright, so the bloc's `catch` is reached from the awaited call and not from an
    // `error` field in an answer.
    const bloc = new FleetTransactionBloc({
      service: { getFleetTransactions: () => Promise.reject(new Error('service gone')) },
      log: (line) => lines.push(line),
    });
    bloc.add(new FetchFleetTransactions());
    // The event is handled asynchronously; the state and the log lines are final only after this.
    await bloc.settle();
    expect(bloc.state).toEqual(new FleetTransactionsError('service gone'));
    expect(bloc.state.equals(new FleetTransactionsError('service gone'))).toBe(true);
    expect(lines).toEqual(['fetch', 'service gone']);
  });
});
