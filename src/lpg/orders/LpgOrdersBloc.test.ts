/*
 * Checks the orders bloc against a fake repository, so no request leaves the test. The first table
 * feeds a bloc one event per case and lists the states that must follow, from the loading state to
 * the fetched, finished or failed one. The second table looks at the other side: the query that
 * each list's event turns into. Orders come from one JSON fixture, and a case that needs another
 * answer replaces a single method of the fake.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';

import { anOrderJson } from '../data/__fixtures__/lpgOrders';
import { LpgOrder, type LpgOrderPage } from '../data/LpgOrder';
import type { LpgOrderQuery, LpgOrderRepository } from '../data/LpgOrderRepository';
import {
  CancellingLpgOrder,
  CancelLpgOrder,
  CancelLpgOrderFailed,
  FetchingLpgOrderHistory,
  FetchingOngoingLpgOrders,
  FetchLpgOrderHistory,
  FetchOngoingLpgOrders,
  FetchOngoingLpgOrdersFailed,
  LpgOrderCancelled,
  LpgOrderHistoryFetched,
  LpgOrderRated,
  LpgOrdersBloc,
  OngoingLpgOrdersFetched,
  RateLpgOrder,
  RateLpgOrderFailed,
  RatingLpgOrder,
} from './LpgOrdersBloc';

const order = LpgOrder.fromJson(anOrderJson());
/**
 * Totals start as null, as in a reply without them. The spread comes last, so a case names just
 * the fields it wants changed.
 */
const page = (data: readonly LpgOrder[], totals: Partial<LpgOrderPage> = {}): LpgOrderPage => ({
  size: 5,
  currentPage: 1,
  maxPage: 1,
  totalCount: null,
  totalAmount: null,
  data,
  ...totals,
});

type Fake = {
  queries: LpgOrderQuery[];
  repository: LpgOrderRepository;
};

/**
 * An override replaces the answer of one method and takes no arguments; a method without one
 * resolves with a success. The cast below is needed because overrides are typed as promises of
 * unknown.
 */
function fake(
  overrides: Partial<Record<keyof LpgOrderRepository, () => Promise<unknown>>> = {},
): Fake {
  const queries: LpgOrderQuery[] = [];
  const repository = {
    getMyOrders: (query: LpgOrderQuery) => {
      // Recorded before the answer is chosen, so the query is kept even when an override rejects.
      queries.push(query);
      return (
        overrides.getMyOrders?.() ??
        Promise.resolve(page([order], { totalCount: 1, totalAmount: 1050 }))
      );
    },
    cancelOrder: () =>
      overrides.cancelOrder?.() ?? Promise.resolve({ success: true, message: 'ok' }),
    rateReceivedOrder: () =>
      overrides.rateReceivedOrder?.() ??
      Promise.resolve({ success: true, message: 'ok', data: [] }),
  } as unknown as LpgOrderRepository;
  return { queries, repository };
}

/**
 * Returns a function, so the rejected promise is created at the moment the bloc calls the method
 * and can catch it. The error has status 200, and the bloc must still end in a failed state.
 */
const refused = (message: string) => () => Promise.reject(new ApiError(message, 'server', 200));

describe('LpgOrdersBloc', () => {
  // This factory serves the cases that have no `build` of their own. Its fake answers with
  // totalCount 1 and totalAmount 1050, while the state takes the amount first: `[order], false,
  // 1050, 1`.
  blocTable(() => new LpgOrdersBloc(fake().repository), {
    'an ongoing page carries its orders and the totals': {
      events: [new FetchOngoingLpgOrders('', 1)],
      states: [
        new FetchingOngoingLpgOrders(),
        new OngoingLpgOrdersFetched([order], false, 1050, 1),
      ],
    },
    'an empty page ends the list and passes on absent totals': {
      // Page 2 comes back with no orders, so isEmpty is true; the null totals must arrive as null
      // and not turn into 0.
      build: () =>
        new LpgOrdersBloc(fake({ getMyOrders: () => Promise.resolve(page([])) }).repository),
      events: [new FetchOngoingLpgOrders('', 2)],
      states: [new FetchingOngoingLpgOrders(), new OngoingLpgOrdersFetched([], true, null, null)],
    },
    'a failed page is its text': {
      build: () =>
        new LpgOrdersBloc(fake({ getMyOrders: refused('Data format is invalid.') }).repository),
      events: [new FetchOngoingLpgOrders('', 1)],
      states: [
        new FetchingOngoingLpgOrders(),
        new FetchOngoingLpgOrdersFailed('Data format is invalid.'),
      ],
    },
    'a history page': {
      events: [new FetchLpgOrderHistory('refill', 1, '2026-12-01', '2026-12-31')],
      states: [new FetchingLpgOrderHistory(), new LpgOrderHistoryFetched([order], false)],
    },
    'a cancel': {
      events: [new CancelLpgOrder(501)],
      states: [new CancellingLpgOrder(), new LpgOrderCancelled()],
    },
    'a cancel the service refuses is never "cancelled"': {
      build: () =>
        new LpgOrdersBloc(
          fake({ cancelOrder: refused('The hub has already acknowledged this order.') }).repository,
        ),
      events: [new CancelLpgOrder(501)],
      states: [
        new CancellingLpgOrder(),
        new CancelLpgOrderFailed('The hub has already acknowledged this order.'),
      ],
    },
    'an expired login while cancelling': {
      // The bloc has no separate path for an expired login: kind 'expired' with status 401 ends in
      // the same failed state as a refusal, with the error's message as its text.
      build: () =>
        new LpgOrdersBloc(
          fake({ cancelOrder: () => Promise.reject(new ApiError('expired', 'expired', 401)) })
            .repository,
        ),
      events: [new CancelLpgOrder(501)],
      states: [new CancellingLpgOrder(), new CancelLpgOrderFailed('expired')],
    },
    'a rating': {
      events: [new RateLpgOrder({ lpg_order_id: '240001', rating: 5, feedback: '' })],
      states: [new RatingLpgOrder(), new LpgOrderRated()],
    },
    'a rating the service refuses': {
      build: () =>
        new LpgOrdersBloc(
          fake({ rateReceivedOrder: refused('This order was already rated.') }).repository,
        ),
      events: [new RateLpgOrder({ lpg_order_id: '240001', rating: 5, feedback: '' })],
      states: [new RatingLpgOrder(), new RateLpgOrderFailed('This order was already rated.')],
    },
  });

  it.each<[string, FetchOngoingLpgOrders | FetchLpgOrderHistory, LpgOrderQuery]>([
    [
      'ongoing orders ask without dates, hiding the finished ones',
      new FetchOngoingLpgOrders('gas', 3),
      { search: 'gas', page: 3, dateFrom: '', dateTo: '', hideOngoing: false, hideCompleted: true },
    ],
    [
      'the history asks within its dates, hiding the ongoing ones',
      new FetchLpgOrderHistory('', 1, '2026-12-01', '2026-12-31'),
      {
        search: '',
        page: 1,
        dateFrom: '2026-12-01',
        dateTo: '2026-12-31',
        hideOngoing: true,
        hideCompleted: false,
      },
    ],
  ])('%s', async (_name, event, query) => {
    const { queries, repository } = fake();
    const bloc = new LpgOrdersBloc(repository);
    bloc.add(event);
    // The handler works asynchronously, so the bloc has to settle before it is closed and the
    // queries are compared. The comparison is with a list of one, so a second request would fail
    // the test too.
    await bloc.settle();
    await bloc.close();
    expect(queries).toEqual([query]);
  });
});
