/*
 * Checks the customer and order repositories from the call down to the request and back. Each row
 * of `cases` queues answers on a shared backend, makes one call and states the request, the
 * outcome and the answer line. That line tells two kinds of failure apart: it is written when an
 * answer came in but could not be used, and absent when the request itself failed. Separate tests
 * cover the 401 answers, which end the login, and the reading of loosely typed order values.
 */
import { EXPIRED } from '@/core/base/messages';

import { anOrderJson, hubJson } from './__fixtures__/lpgOrders';
import { LpgCustomerRepository } from './LpgCustomerRepository';
import { LpgOrder } from './LpgOrder';
import { LpgOrderRepository } from './LpgOrderRepository';
import { type LpgAnswer, LpgBackend, type LpgRequest, MEMBER_TOKEN } from './testing/lpgBackend';
import type { LpgApiDeps } from './lpgApi';

type Repositories = { customer: LpgCustomerRepository; orders: LpgOrderRepository };

/**
 * Give a row either `result` or `failure`; when both are set, just the failure is checked.
 * `answerLine` has no default, so each row must say whether an answer came in.
 */
type Case = {
  readonly name: string;
  readonly call: (r: Repositories) => Promise<unknown>;
  readonly answers?: readonly LpgAnswer[];
  readonly sent: readonly LpgRequest[];
  /** Checked as a partial match of what the call returns... */
  readonly result?: unknown;
  /** ...or the exact text it fails with. */
  readonly failure?: string;
  /** The line written once the answer is in; none when the request failed. */
  readonly answerLine: string | null;
};

const CUSTOMER = 'order-service/mobile/customer/details';
const record = {
  id: 88,
  customer_uuid: 'c-uuid-88',
  customer_type_id: 2,
  customer_type: 'Commercial',
};
/**
 * Empty dates are still sent, as `date_from=` and `date_to=` without a value; the keys are not
 * dropped.
 */
const noDates = { dateFrom: '', dateTo: '' };
const ongoing = { search: '', page: 1, ...noDates, hideOngoing: false, hideCompleted: true };
/**
 * Compared as text, so the order of the parameters counts. The size of 5 comes from the
 * repository, as the caller passes no such value.
 */
const firstOngoing =
  'order-service/mobile/lpg_orders?search=&page=1&size=5&date_from=&date_to=&hide_ongoing=false&hide_completed=true';

const cases: Case[] = [
  {
    name: 'getCustomerDetails reads the record under data',
    call: (r) => r.customer.getCustomerDetails(),
    answers: [{ body: { success: true, message: 'ok', data: record } }],
    sent: [['GET', 5, CUSTOMER, undefined]],
    result: {
      data: { id: 88, customerTypeId: 2, customerType: 'Commercial', customerUuid: 'c-uuid-88' },
    },
    answerLine: `getCustomerDetails:  ${CUSTOMER}`,
  },
  {
    name: 'getCustomerDetails passes on the missing type as the service words it',
    // The 404 makes the client's call fail before the line that logs the answer, hence the null;
    // the service's own words still reach the caller.
    call: (r) => r.customer.getCustomerDetails(),
    answers: [{ status: 404, body: { success: false, message: 'Please select customer type' } }],
    sent: [['GET', 5, CUSTOMER, undefined]],
    failure: 'Please select customer type',
    answerLine: null,
  },
  {
    name: 'getCustomerDetails fails a 200 answer without data',
    // Unlike the 404 above, this answer did arrive, so its line is written before the reading
    // fails.
    call: (r) => r.customer.getCustomerDetails(),
    answers: [{ body: { success: true, message: 'ok' } }],
    sent: [['GET', 5, CUSTOMER, undefined]],
    failure: 'Data format is invalid.',
    answerLine: `getCustomerDetails:  ${CUSTOMER}`,
  },
  ...[1, 2, 3, 4, 5].map((id): Case => ({
    name: `setCustomerType posts the type ${id}`,
    // The answer echoes the id, which is spread over the record last; `customer_type` stays
    // "Commercial" for all five ids and is not checked.
    call: (r) => r.customer.setCustomerType(id),
    answers: [{ status: 201, body: { data: { ...record, customer_type_id: id } } }],
    sent: [['POST', 5, CUSTOMER, { customer_type_id: id }]],
    result: { data: expect.objectContaining({ customerTypeId: id }) as unknown },
    answerLine: `setCustomerType:  ${CUSTOMER}`,
  })),
  {
    name: 'getMyOrders asks the first ongoing page in the service order of the query',
    // The expected order goes through `LpgOrder.fromJson` itself, so this row checks the path and
    // the page around the orders, not how the fields of an order are read.
    call: (r) => r.orders.getMyOrders(ongoing),
    answers: [
      {
        body: {
          size: 5,
          currentPage: 1,
          maxPage: 1,
          totalCount: 1,
          totalAmount: 1050.5,
          data: [anOrderJson()],
        },
      },
    ],
    sent: [['GET', 5, firstOngoing, undefined]],
    result: { totalCount: 1, totalAmount: 1050.5, data: [LpgOrder.fromJson(anOrderJson())] },
    answerLine: `getMyOrders:  ${firstOngoing}`,
  },
  {
    name: 'getMyOrders keeps a search with "&", "#", "=" and blanks to one value',
    // Unencoded, this search would bring in a second `page`, 9 beside the real 2, and its "#"
    // would cut off the rest of the query, dates and flags included. The totals missing from the
    // answer are read as null, not 0.
    call: (r) =>
      r.orders.getMyOrders({
        search: 'a&page=9#x y',
        page: 2,
        dateFrom: '2026-12-01',
        dateTo: '2026-12-31',
        hideOngoing: true,
        hideCompleted: false,
      }),
    answers: [{ body: { data: [] } }],
    sent: [
      [
        'GET',
        5,
        'order-service/mobile/lpg_orders?search=a%26page%3D9%23x%20y&page=2&size=5&date_from=2026-12-01&date_to=2026-12-31&hide_ongoing=true&hide_completed=false',
        undefined,
      ],
    ],
    result: { data: [], totalCount: null, totalAmount: null },
    answerLine:
      'getMyOrders:  order-service/mobile/lpg_orders?search=a%26page%3D9%23x%20y&page=2&size=5&date_from=2026-12-01&date_to=2026-12-31&hide_ongoing=true&hide_completed=false',
  },
  ...(
    [
      ['rated_info null', { rated_info: null }],
      ['no hub', { lpg_hub: undefined }],
      ['a delivery address that is a text', { delivery_address: '12 Mabini St' }],
      ['order items that are a map', { order_items: {} }],
      ['a created_at that is no date', { created_at: 'yesterday' }],
      ['an updated_at of day 32', { updated_at: '2026-12-32T00:00:00Z' }],
    ] as const
  ).map(([what, change]): Case => ({
    name: `getMyOrders fails the whole page for one order with ${what}`,
    // The first order is sound and still does not come through: one unreadable order rejects the
    // page, where an unreadable reward is merely left out of its list. A `rated_info` of null
    // fails although the fixture's empty map passes, so an unrated order has to carry the map.
    call: (r) => r.orders.getMyOrders(ongoing),
    answers: [{ body: { data: [anOrderJson(), anOrderJson(change)] } }],
    sent: [['GET', 5, firstOngoing, undefined]],
    failure: 'Data format is invalid.',
    answerLine: `getMyOrders:  ${firstOngoing}`,
  })),
  {
    name: 'getMyOrders fails a page without a data list',
    // A count of 0 does not stand in for the list; an empty page has to send `data` as an empty
    // array.
    call: (r) => r.orders.getMyOrders(ongoing),
    answers: [{ body: { totalCount: 0 } }],
    sent: [['GET', 5, firstOngoing, undefined]],
    failure: 'Data format is invalid.',
    answerLine: `getMyOrders:  ${firstOngoing}`,
  },
  {
    name: 'getMyOrders passes on a server failure and writes no answer line',
    // The server's message goes through unchanged, and nothing is logged as an answer.
    call: (r) => r.orders.getMyOrders(ongoing),
    answers: [{ status: 500, body: { message: 'Order service is down.' } }],
    sent: [['GET', 5, firstOngoing, undefined]],
    failure: 'Order service is down.',
    answerLine: null,
  },
  {
    name: 'cancelOrder deletes the order by its id',
    // The cancel uses the order's `id`, 501 in the fixture, and not its `order_number`, 240001.
    call: (r) => r.orders.cancelOrder(501),
    answers: [{ body: { success: true, message: 'Order cancelled.' } }],
    sent: [['DELETE', 5, 'order-service/mobile/lpg_orders/501', undefined]],
    result: { success: true, message: 'Order cancelled.' },
    answerLine: 'cancelOrder:  order-service/mobile/lpg_orders/501',
  },
  {
    name: 'cancelOrder answered 200 with success false fails with its message',
    // The answer line is written before the verdict is looked at, so a refused cancel is logged
    // like one that worked.
    call: (r) => r.orders.cancelOrder(501),
    answers: [
      { body: { success: false, message: 'The hub has already acknowledged this order.' } },
    ],
    sent: [['DELETE', 5, 'order-service/mobile/lpg_orders/501', undefined]],
    failure: 'The hub has already acknowledged this order.',
    answerLine: 'cancelOrder:  order-service/mobile/lpg_orders/501',
  },
  {
    name: 'cancelOrder with success false and no message still fails',
    // With no message to pass on, the caller's fallback text is used, so the member is not left
    // with a blank error.
    call: (r) => r.orders.cancelOrder(501),
    answers: [{ body: { success: false } }],
    sent: [['DELETE', 5, 'order-service/mobile/lpg_orders/501', undefined]],
    failure: 'The order could not be cancelled.',
    answerLine: 'cancelOrder:  order-service/mobile/lpg_orders/501',
  },
  {
    name: 'rateReceivedOrder posts the body as it is, an empty feedback included',
    // The rating names the order by the text "240001", the fixture's `order_number`, where the
    // cancel takes the `id`. The empty feedback must stay in the body as an empty text.
    call: (r) => r.orders.rateReceivedOrder({ lpg_order_id: '240001', rating: 4, feedback: '' }),
    answers: [{ status: 201, body: { success: true, message: 'Thanks!', data: [{ id: 3 }] } }],
    sent: [
      [
        'POST',
        5,
        'order-service/mobile/customer/ratings',
        { lpg_order_id: '240001', rating: 4, feedback: '' },
      ],
    ],
    result: { success: true, data: [{ id: 3 }] },
    answerLine: 'rateReceivedOrder:  order-service/mobile/customer/ratings',
  },
  {
    name: 'rateReceivedOrder answered with success false fails with its message',
    // `data` is a valid list here, so the failure can come from nothing but `success` being false.
    call: (r) =>
      r.orders.rateReceivedOrder({ lpg_order_id: '240001', rating: 5, feedback: 'Fast' }),
    answers: [{ body: { success: false, message: 'This order was already rated.', data: [] } }],
    sent: [
      [
        'POST',
        5,
        'order-service/mobile/customer/ratings',
        { lpg_order_id: '240001', rating: 5, feedback: 'Fast' },
      ],
    ],
    failure: 'This order was already rated.',
    answerLine: 'rateReceivedOrder:  order-service/mobile/customer/ratings',
  },
  {
    name: 'rateReceivedOrder fails an answer whose data is no list',
    // A `success` of true is not enough: `data` must be a list, and an empty map is not taken for
    // an empty one.
    call: (r) => r.orders.rateReceivedOrder({ lpg_order_id: '240001', rating: 5, feedback: '' }),
    answers: [{ body: { success: true, data: {} } }],
    sent: [
      [
        'POST',
        5,
        'order-service/mobile/customer/ratings',
        { lpg_order_id: '240001', rating: 5, feedback: '' },
      ],
    ],
    failure: 'Data format is invalid.',
    answerLine: 'rateReceivedOrder:  order-service/mobile/customer/ratings',
  },
];

describe('LPG endpoints', () => {
  let backend: LpgBackend;
  beforeAll(async () => {
    backend = await LpgBackend.start();
  });
  afterAll(() => backend.close());

  const repositories = (deps: LpgApiDeps): Repositories => ({
    customer: new LpgCustomerRepository(deps),
    orders: new LpgOrderRepository(deps),
  });

  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const run = await backend.run(row.answers);
    // Started once and awaited in one branch below, so a failing row does not repeat its request.
    const outcome = row.call(repositories(run.deps));
    if (row.failure !== undefined) {
      await expect(outcome).rejects.toMatchObject({ message: row.failure });
    } else {
      expect(await outcome).toMatchObject(row.result as object);
    }
    // The backend is shared by all rows, so this exact match relies on each run starting with an
    // empty list of requests.
    expect(backend.requests).toEqual(row.sent);
    // logWithTime's line: the local date-time, the label and the path.
    expect(run.answerLines).toEqual(
      row.answerLine === null
        ? []
        : [expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} /)],
    );
    // The stamp matched above takes 23 characters and a blank: 10 for the date, a blank, then 12
    // for the time with its milliseconds. Cutting 24 leaves the label and the path.
    if (row.answerLine !== null) expect(run.answerLines[0]?.slice(24)).toBe(row.answerLine);
    for (const line of [...run.logs, ...run.answerLines]) expect(line).not.toContain(MEMBER_TOKEN);
    // Rows with a 404 or a 500 pass through here too: such a failure must leave the member logged
    // in.
    expect(run.expired.count).toBe(0);
  });

  // Covers a DELETE, a POST and a GET, since the login has to end whichever kind of request meets
  // the 401.
  it.each<[string, (r: Repositories) => Promise<unknown>]>([
    ['a cancel', (r) => r.orders.cancelOrder(501)],
    ['a rating', (r) => r.orders.rateReceivedOrder({ lpg_order_id: '1', rating: 3, feedback: '' })],
    ['the customer record', (r) => r.customer.getCustomerDetails()],
  ])('%s answered 401 ends the login and fails with "expired"', async (_what, call) => {
    const run = await backend.run([{ status: 401, body: { message: 'Unauthenticated.' } }]);
    await expect(call(repositories(run.deps))).rejects.toMatchObject({ message: EXPIRED });
    expect(run.expired.count).toBe(1);
    // The request failed, so the step that logs an answer is not reached.
    expect(run.answerLines).toEqual([]);
  });

  it('reads an unrated order with its loose address values as texts', async () => {
    const run = await backend.run([{ body: { data: [anOrderJson()] } }]);
    const page = await new LpgOrderRepository(run.deps).getMyOrders(ongoing);
    // The number 12 comes back as '12' and 14.5547 as '14.5547', while the longitude was a text
    // already. The empty `rated_info` map gives null for both rating and feedback, which is how an
    // unrated order looks to the app.
    expect(page.data[0]).toMatchObject({
      ratedInfo: { rating: null, feedback: null },
      lpgHub: { hubName: hubJson.hub_name, isActive: true, grabpay: '' },
      deliveryAddress: {
        houseNo: '12',
        latitude: '14.5547',
        longitude: '121.0244',
        landmark: null,
      },
      createdAt: '2026-12-20T09:30:00.000000Z',
      orderItems: [{ skuName: '11 kg Refill', quantity: 1, skuTypeId: 2 }],
    });
  });
});
