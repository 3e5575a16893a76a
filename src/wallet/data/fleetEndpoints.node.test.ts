/*
 * Runs the fleet calls through a loopback backend and checks both sides of each: the request that
 * goes out and the value or failure that comes back. Most of the work is in the `cases` table,
 * where a row gives the call, the canned answers, the expected requests and either a `result` or a
 * `failure`. The raw objects above the table serve as server answers or request bodies, and rows
 * spread them to spoil a single field. The expired login stands apart from the table because it
 * needs a held token and a look at the expiry count.
 */
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { Reward } from '@/core/models/wallet/Reward';

import { EXPIRED } from '@/core/base/messages';
import { fleetFamily, walletFamily } from '@/wallet/data';
import {
  checkEndpointCase,
  type EndpointCase,
  MEMBER_TOKEN,
} from '@/core/api/repository/testing/endpointCases';
import { GENERIC, LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';

/**
 * `cop` is a whole number here; a later row replaces it with the text '0' to make the same voucher
 * unreadable.
 */
const fuel = { reward_id: 'FV-01', reward_description: 'Diesel 20 L', cop: 0, type: 5 };
/**
 * Has a `name` but no `cop`, so it also shows that a voucher without a cost can still be read.
 */
const wash = { reward_id: 'FV-02', name: 'Truck wash', type: 5 };
/**
 * A readable entry. `transaction_details` has to be a map, and the row for an unreadable entry
 * swaps in null for just that field.
 */
const trip = {
  id: 77,
  transaction_id: 'B2B-77',
  transaction_merchant_name: 'Dovrane SLEX',
  transaction_date: '2026-12-18T06:40:00',
  transaction_details: { transactionNo: 'FLT-77', redeemedPoints: '2150.00' },
  transaction_event_type: 'b2b_redeem_points',
};
/**
 * `approvalCode` is a number on purpose: the receipt must give it back as the text '777'.
 */
const receipt = {
  transactionNo: 'FR-000077',
  availablePoints: '13100.75',
  approvalCode: 777,
  products: [{ id: 'DSL', name: 'Diesel', qty: 40 }],
};
const pointsRedeem = {
  terminal_id: 'T-0042',
  points: '2150',
  total_amount: '2150',
  is_fleet: true,
  product_id: 'DSL',
};
/**
 * The path when both the filters and the cursor are empty: `lastId=` stays in the query, and its
 * closing `&` is where filters would follow.
 */
const transactionsPath = 'b2b-member-transactions?lastId=&';
/**
 * What `getFleetTransactions` resolves to after a failure. The cursor and the list must match
 * exactly, while the error is compared by its message alone.
 */
const emptyPage = (error: string) => ({
  lastId: '',
  history: [],
  error: expect.objectContaining({ message: error }) as unknown,
});

/**
 * A row with `failure` expects the call to reject. The failing history rows use `result` instead,
 * because that method catches its errors and returns them inside the page.
 */
const cases: EndpointCase[] = [
  {
    name: 'getFleetMerchantLocations reads the stores of the company account',
    call: (r) => r.getFleetMerchantLocations(),
    answers: [{ body: { locations: [{ id: 21, name: 'Dovrane SLEX', full_address: 'Biñan' }] } }],
    sent: [['GET', 1, 'b2b-account-locations', undefined]],
    result: [{ id: 21, name: 'Dovrane SLEX', fullAddress: 'Biñan' }],
    logs: ['getFleetMerchantLocations: b2b-account-locations'],
  },
  {
    name: 'getFleetMerchantLocations fails on an answer without its list',
    call: (r) => r.getFleetMerchantLocations(),
    sent: [['GET', 1, 'b2b-account-locations', undefined]],
    failure: 'getFleetMerchantLocations: "locations" is missing',
  },
  {
    name: 'validateFleetSelfRedeem posts the terminal and the code and gives the receipt',
    // The expected log says `validateSelfRedeem`, without "Fleet", because that is the label the
    // method passes to `ctx.post`.
    call: (r) => r.validateFleetSelfRedeem({ terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' }),
    answers: [{ body: receipt }],
    sent: [
      ['POST', 1, 'b2b-member-redeem-voucher', { terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' }],
    ],
    result: expect.objectContaining({ transactionNo: 'FR-000077', approvalCode: '777' }),
    logs: ['validateSelfRedeem: b2b-member-redeem-voucher'],
  },
  {
    name: 'validateSelfRedeemPoints posts the fields in order and gives the points receipt',
    call: (r) => r.validateSelfRedeemPoints(pointsRedeem),
    answers: [{ body: { ...receipt, response_msg: { message: 'Paid with fleet credits.' } } }],
    sent: [['POST', 1, 'b2b-member-redeem-points', pointsRedeem]],
    result: expect.objectContaining({ message: 'Paid with fleet credits.' }),
    logs: ['validateSelfRedeemPoints: b2b-member-redeem-points'],
  },
  ...(
    [
      [{ body: { errors: { message: 'Not enough fleet credits.' } } }, 'Not enough fleet credits.'],
      [{ body: 'OK' }, GENERIC],
    ] as const
  ).map(([answer, failure]): EndpointCase => ({
    name: `validateSelfRedeemPoints fails with "${failure.slice(0, 24)}"`,
    // A map with `errors` fails with the server's own message and a text answer with the generic
    // one, both through `acceptedRedemption`. The row's name takes 24 characters of the message,
    // so 'Not enough fleet credits.' loses its full stop there but not in `failure`.
    call: (r) => r.validateSelfRedeemPoints(pointsRedeem),
    answers: [answer],
    sent: [['POST', 1, 'b2b-member-redeem-points', pointsRedeem]],
    failure,
  })),
  {
    name: 'customerFleetVouchers reads the fuel and the non-fuel vouchers',
    // The expected vouchers are built with `Reward.fromJson`, so the row proves that each list
    // lands under the right key and leaves the field mapping to the model.
    call: (r) => r.customerFleetVouchers(),
    answers: [{ body: { fuels: [fuel], non_fuels: [wash] } }],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
    result: { fuels: [Reward.fromJson(fuel)], nonFuels: [Reward.fromJson(wash)] },
    logs: ['customerFleetVouchers: b2b-member-vouchers'],
  },
  {
    name: 'customerFleetVouchers reads absent and null lists as empty ones',
    // `fuels` is absent and `non_fuels` is null; both end as [] through the `?? []` in the method.
    // The store list above is stricter and fails when it is missing.
    call: (r) => r.customerFleetVouchers(),
    answers: [{ body: { non_fuels: null } }],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
    result: { fuels: [], nonFuels: [] },
  },
  {
    name: 'customerFleetVouchers fails on a voucher whose cost is a text',
    // One unreadable voucher fails the whole call; it is not skipped to save the rest of the list.
    call: (r) => r.customerFleetVouchers(),
    answers: [{ body: { fuels: [{ ...fuel, cop: '0' }] } }],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
    failure: 'Reward: "cop" is not an integer',
  },
  {
    name: 'getB2bProducts reads product code to name',
    // The log label is 'get b2b products', while failures carry the method's name, as the next row
    // shows.
    call: (r) => r.getB2bProducts(),
    answers: [{ body: { DSL: 'Diesel', PGX: 'Premium Gasoline' } }],
    sent: [['GET', 1, 'b2b-self-redemption-products', undefined]],
    result: { DSL: 'Diesel', PGX: 'Premium Gasoline' },
    logs: ['get b2b products: b2b-self-redemption-products'],
  },
  {
    name: 'getB2bProducts fails on a name that is not a text',
    // The answer's keys are product codes, so the failure quotes the code whose value was not a
    // text.
    call: (r) => r.getB2bProducts(),
    answers: [{ body: { DSL: { name: 'Diesel' } } }],
    sent: [['GET', 1, 'b2b-self-redemption-products', undefined]],
    failure: 'getB2bProducts: "DSL" is not a text',
  },
  {
    name: 'memberDetails of an empty answer is the placeholder',
    // The expected value comes from the model itself, so a changed placeholder needs no change
    // here.
    call: (r) => r.memberDetails(),
    sent: [['GET', 1, 'b2b-member-details', undefined]],
    result: B2bMemberDetails.fromJson({}),
    logs: ['memberDetails: b2b-member-details'],
  },
  {
    name: 'memberDetails fails with the server message',
    // `memberDetails` catches nothing, so the message sent with the 403 reaches the caller as it
    // is.
    call: (r) => r.memberDetails(),
    answers: [{ status: 403, body: { message: 'This account is not a fleet member.' } }],
    sent: [['GET', 1, 'b2b-member-details', undefined]],
    failure: 'This account is not a fleet member.',
  },
  {
    name: 'getFleetTransactions reads the entries and the next cursor as text',
    // The server's number 77 becomes the text '77', ready to be passed back as the next `lastId`.
    call: (r) => r.getFleetTransactions('', ''),
    answers: [{ body: { lastId: 77, transactions: [trip] } }],
    sent: [['GET', 1, transactionsPath, undefined]],
    result: {
      lastId: '77',
      history: [
        expect.objectContaining({ transactionId: 'B2B-77', eventType: 'b2b_redeem_points' }),
      ],
      error: null,
    },
    logs: [`getFleetTransactions: ${transactionsPath}`],
  },
  {
    name: 'getFleetTransactions writes the cursor as one query value',
    // Unescaped, '77&x=1' would add a second parameter `x`. Encoded, it remains one value: `&`
    // turns into %26 and `=` into %3D.
    call: (r) => r.getFleetTransactions('', '77&x=1'),
    answers: [{ body: { lastId: 12, transactions: [] } }],
    sent: [['GET', 1, 'b2b-member-transactions?lastId=77%26x%3D1&', undefined]],
    result: { lastId: '12', history: [], error: null },
  },
  {
    name: 'getFleetTransactions gives the empty page on an unreadable entry and logs why',
    // The cursor 77 was readable, yet the page comes back with '' because one bad entry discards
    // the whole answer.
    call: (r) => r.getFleetTransactions('', ''),
    answers: [{ body: { lastId: 77, transactions: [{ ...trip, transaction_details: null }] } }],
    sent: [['GET', 1, transactionsPath, undefined]],
    result: emptyPage('History.transaction_details: not a JSON object'),
    logs: ['Error History.transaction_details: not a JSON object'],
  },
  {
    name: 'getFleetTransactions gives the empty page on an answer without transactions',
    // The missing list is what gets reported, since `readHistoryPage` reads `transactions` before
    // the cursor.
    call: (r) => r.getFleetTransactions('', ''),
    answers: [{ body: { lastId: 77 } }],
    sent: [['GET', 1, transactionsPath, undefined]],
    result: emptyPage('getFleetTransactions: "transactions" is not a list'),
  },
];

describe('fleet endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    // The families are handed over in their lazy form, so the rows also go through the loading of
    // the endpoint code.
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  // Returns the promise of `close`, so the runner waits for the backend to shut down.
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });

  it('an expired login gives the empty transaction page with the expiry as its error', async () => {
    // Only a held login can expire: with none, a 401 is a plain refusal.
    const run = await backend.run({
      token: MEMBER_TOKEN,
      answers: [{ status: 401, body: { message: 'Expired JWT Token' } }],
    });
    // Awaited without a catch: the expiry must arrive inside the page, and a rejection would fail
    // the test.
    const page = await run.repository.getFleetTransactions('', '');
    expect(page).toEqual({
      lastId: '',
      history: [],
      error: expect.objectContaining({ message: EXPIRED, kind: 'expired' }) as unknown,
    });
    expect(run.logs).toContain(`Error ${EXPIRED}`);
    // Catching the error for the page must not swallow the expiry: it is still counted, and just
    // once.
    expect(run.expired.count).toBe(1);
  });
});
