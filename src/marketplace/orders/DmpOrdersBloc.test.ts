/*
 * Checks the order model's reading, building and equality, then the orders bloc's states, requests
 * and log lines. The bloc gets a fake source in place of the app's repository: one kind answers
 * through a function and records what it was asked, the other rejects every call. The records are
 * shared by all tests in the file and emptied before each one.
 */
import { blocTable } from '@/core/bloc/testing';

import { anOrder, anOrderJson, ordersPage } from './__fixtures__/orders';
import { DmpOrderModel } from './DmpOrderModel';
import {
  CancelledOrdersFetched,
  CurrentOrdersFetched,
  DmpOrdersBloc,
  DmpOrdersInitial,
  type DmpOrdersSource,
  FetchCancelledOrders,
  FetchCurrentOrders,
  FetchCurrentOrdersFailed,
  FetchingCancelledOrders,
  FetchingCurrentOrders,
  FetchingInitialOrders,
  FetchingSingleOrder,
  FetchingSuccessfulOrders,
  FetchInitialOrders,
  FetchSingleOrder,
  FetchSingleOrderFailed,
  FetchSuccessfulOrders,
  FetchSuccessfulOrdersFailed,
  OrdersInitial,
  OrdersInitialError,
  ResetDmpOrders,
  SingleOrderFetched,
  SuccessfulOrdersFetched,
} from './DmpOrdersBloc';

/**
 * The page and status text of each getOrders call, in call order.
 */
const asked: [number, string][] = [];
const logs: string[] = [];

/**
 * Builds a source whose page answer the test chooses, so a malformed answer can be given as easily
 * as a good one. The request is recorded before the answer is made. A single order comes back with
 * the id asked for and the status "Shipped", which shows that the state holds the fetched order
 * and not the one in the event.
 */
function source(answer: (page: number, statuses: string) => unknown): DmpOrdersSource {
  return {
    getOrders: async (page, statuses) => {
      asked.push([page, statuses]);
      return answer(page, statuses);
    },
    getOrderByID: async (id) => anOrderJson({ id: Number(id), status: 'Shipped' }),
  };
}

/**
 * Both calls reject with the same message, so a test can follow that text into the failure state
 * or the log.
 */
const failing = (message: string): DmpOrdersSource => ({
  getOrders: () => Promise.reject(new Error(message)),
  getOrderByID: () => Promise.reject(new Error(message)),
});

/**
 * Returns a factory, not a bloc, because the table builds its own; a test outside the table calls
 * the result once more, as in build(twoOrders)().
 */
const build = (s: DmpOrdersSource) => () =>
  new DmpOrdersBloc({ repository: () => s, log: (l) => logs.push(l) });
/**
 * Gives a page of two orders with the ids 7 and 8, whichever page or group is asked for.
 */
const twoOrders = source(() => ({ data: ordersPage(2, 7) }));

// Setting the length to 0 empties the arrays in place, which keeps the references the sources and
// the bloc's log callback write to.
beforeEach(() => {
  asked.length = 0;
  logs.length = 0;
});

describe('DmpOrderModel', () => {
  it('reads every key, nested values as sent', () => {
    // The courier's keys are in snake case here and in camel case on the model, so this case also
    // checks that renaming.
    const json = anOrderJson({
      tracker_url: 'https://courier.example/track/1',
      pandago_estimated_delivery_time: '2023-03-05T10:00:00Z',
      orderdeals: [{ dealsType: 1, name: 'V50', price: '50', quantity: 1 }],
    });
    const order = DmpOrderModel.fromJson(json);
    expect(order).toMatchObject({
      id: 5012,
      trackerUrl: 'https://courier.example/track/1',
      pandagoEstimatedDeliveryTime: '2023-03-05T10:00:00Z',
      branch: json.branch,
      orderdeals: json.orderdeals,
      convenienceFee: 5,
    });
    // A field added to the model must be added to FIELDS as well, since equality compares only the
    // fields listed there; this count then has to change too.
    expect(DmpOrderModel.FIELDS).toHaveLength(29);
  });

  it('leaves missing deals and convenience fee empty', () => {
    // Takes the two keys out of the JSON altogether, so this covers absent keys and not keys sent
    // as null.
    const { orderdeals: _d, convenience_fee: _c, ...rest } = anOrderJson();
    expect(DmpOrderModel.fromJson(rest)).toMatchObject({ orderdeals: null, convenienceFee: null });
  });

  it('is equal for the same object and differs by any field', () => {
    expect(DmpOrderModel.equals(anOrder(), anOrder())).toBe(true);
    // One differing field, here the status, is enough to make two orders unequal.
    expect(DmpOrderModel.equals(anOrder(), anOrder({ status: 'Prepared' }))).toBe(false);
  });

  it('builds from an id without deals or convenience fee', () => {
    const order = DmpOrderModel.create(7, { status: 'Pending' });
    expect(order).toMatchObject({
      id: 7,
      status: 'Pending',
      orderdeals: null,
      convenienceFee: null,
    });
  });

  it('names the key of another type', () => {
    // The id is sent as the text "5012" where a whole number is expected, and the error must name
    // the key.
    expect(() => DmpOrderModel.fromJson(anOrderJson({ id: '5012' }))).toThrow(/id/);
  });
});

describe('DmpOrdersBloc', () => {
  // Cases without a build of their own use the source with two orders.
  blocTable(build(twoOrders), {
    'the first page of current orders': {
      events: [new FetchInitialOrders(1)],
      states: [
        new FetchingInitialOrders(),
        new OrdersInitial([anOrder({ id: 7 }), anOrder({ id: 8 })]),
      ],
    },
    'a page of each group, then back to the start': {
      events: [new FetchSuccessfulOrders(2), new ResetDmpOrders(), new FetchCancelledOrders(1)],
      states: [
        new FetchingSuccessfulOrders(),
        new SuccessfulOrdersFetched([anOrder({ id: 7 }), anOrder({ id: 8 })]),
        new DmpOrdersInitial(),
        new FetchingCancelledOrders(),
        new CancelledOrdersFetched([anOrder({ id: 7 }), anOrder({ id: 8 })]),
      ],
    },
    'an empty page is a result': {
      build: build(source(() => ({ data: [] }))),
      events: [new FetchCurrentOrders(3)],
      states: [new FetchingCurrentOrders(), new CurrentOrdersFetched([])],
    },
    'an answer without data fails': {
      build: build(source(() => ({ message: 'ok' }))),
      events: [new FetchCurrentOrders(1)],
      states: [
        new FetchingCurrentOrders(),
        new FetchCurrentOrdersFailed('Data format is invalid.'),
      ],
    },
    'a refused request carries its text': {
      build: build(failing('expired')),
      events: [new FetchSuccessfulOrders(1), new FetchInitialOrders(1)],
      states: [
        new FetchingSuccessfulOrders(),
        new FetchSuccessfulOrdersFailed('expired'),
        new FetchingInitialOrders(),
        new OrdersInitialError(),
      ],
    },
    'one order by its id alone': {
      events: [new FetchSingleOrder(DmpOrderModel.create(77))],
      states: [
        new FetchingSingleOrder(),
        new SingleOrderFetched(anOrder({ id: 77, status: 'Shipped' })),
      ],
    },
    'one order that cannot be had': {
      build: build(failing('Order not found.')),
      events: [new FetchSingleOrder(DmpOrderModel.create(77))],
      states: [new FetchingSingleOrder(), new FetchSingleOrderFailed()],
    },
  });

  // Pins the exact status text sent for each group, including its order and commas. The pages
  // differ as well, so a page number that is not passed on would show.
  it.each([
    [new FetchCurrentOrders(2), 'Pending,Received,Shipped,Prepared,For Pick up'],
    [new FetchSuccessfulOrders(1), 'Fulfilled'],
    [new FetchCancelledOrders(4), 'Cancelled'],
  ])('%s asks for its group', async (event, statuses) => {
    const bloc = build(twoOrders)();
    bloc.add(event);
    // Waits for the handler to finish; the request is made asynchronously after the event is
    // added.
    await bloc.settle();
    expect(asked).toEqual([[event.page, statuses]]);
  });

  it('logs a failure with its event', async () => {
    const bloc = build(failing('offline'))();
    bloc.add(new FetchCancelledOrders(1));
    bloc.add(new FetchSingleOrder(DmpOrderModel.create(1)));
    await bloc.settle();
    // Sorted, so the check does not depend on which of the two handlers fails first.
    expect([...logs].sort()).toEqual([
      'FetchCancelledOrdersFailed: offline',
      'FetchSingleOrderFailed: offline',
    ]);
  });

  it('prints its events and states by name', () => {
    expect(String(new FetchCurrentOrders(1))).toBe('FetchCurrentOrders');
    expect(String(new CurrentOrdersFetched([]))).toBe('CurrentOrdersFetched');
  });
});
