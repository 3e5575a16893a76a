/*
 * Runs the wallet calls of a repository against one loopback back end and checks both directions:
 * the requests that go out and what the caller gets back. Most cases are rows of a table that name
 * the call, the answers to give, the requests expected and then a result or a failure, and
 * `checkEndpointCase` plays each row. The back end starts before the first row and closes after
 * the last. The expired login stands outside the table because it also reads the run's count of
 * expired logins.
 */
import { EXPIRED } from '../messages';
import { checkEndpointCase, type EndpointCase } from './testing/endpointCases';
import { GENERIC, LoopbackBackend } from './testing/loopbackBackend';

/**
 * A history entry as the server writes it, with the points as text. `changes` is spread last, so a
 * row can replace a field or add one such as `addOnsTransaction`.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  id: 901,
  transaction_id: 'TX-901',
  transaction_merchant_name: 'Dovrane Katipunan',
  transaction_date: '2025-03-04T10:15:00',
  transaction_details: { transactionNo: 'POS-55', earnedPoints: '12.50', redeemedPoints: '0' },
  raffle_transaction: [],
  gift_mobile_no: null,
  transaction_event_type: 'earn',
  ...changes,
});

/**
 * The same entry after reading: names in camel case and the points as numbers, "12.50" becoming
 * 12.5. Both matchers are partial, so a field left out here is not compared. `changes` takes the
 * names of the read side, `transactionId` and not `transaction_id`.
 */
const readEntry = (changes: Record<string, unknown> = {}) =>
  expect.objectContaining({
    transactionId: 'TX-901',
    merchantName: 'Dovrane Katipunan',
    eventType: 'earn',
    details: expect.objectContaining({ earnedPoints: 12.5, redeemedPoints: 0 }) as unknown,
    ...changes,
  }) as unknown;

/**
 * The path for an empty cursor and an empty filter. The "&" at the end belongs to the path that
 * `getTransactions` builds, which puts it after the cursor whether or not a filter follows.
 */
const historyPath = 'customer/transaction-history?lastId=&';
/**
 * What `getTransactions` returns from its catch block. The error is matched by its message alone,
 * so the rows don't depend on its class.
 */
const emptyPage = (error: string) => ({
  lastId: '',
  history: [],
  error: expect.objectContaining({ message: error }) as unknown,
});

const gift = {
  mobile_number: '09181234567',
  message: 'Maligayang kaarawan!',
  customer_voucher_id: '5531',
  quantity: '1',
  voucher_id: '31',
};
const redeem = { terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' };

/**
 * In `sent`, the second item follows the service the method passes to the context: 1 for
 * `Service.bridge`, 0 for `Service.api`. An empty `sent` list means that no request may go out.
 */
const cases: EndpointCase[] = [
  {
    name: 'customerVouchers',
    call: (r) => r.customerVouchers(),
    answers: [{ body: { vouchers: [] } }],
    sent: [['GET', 1, 'customer/vouchers', undefined]],
    result: { vouchers: [] },
    logs: ['customerVouchers: customer/vouchers'],
  },
  {
    name: 'customerGiftableVouchers',
    // No answer is given here and the result is still {}, so the row is about the path and its
    // fixed `giftable=true`.
    call: (r) => r.customerGiftableVouchers(),
    sent: [['GET', 1, 'customer/vouchers?giftable=true', undefined]],
    result: {},
  },
  {
    name: 'fetchVoucherQR always sends odometer empty, then the quantity and the products',
    // The products are JSON text and pass through `queryValue`, so "[" is sent as %5B and a quote
    // as %22. The voucher id is the last argument but comes first in the path.
    call: (r) => r.fetchVoucherQR('[{"code":"LPG11","qty":1}]', 2, 'R-77'),
    answers: [{ body: { group_voucher_id: 'GV-1', duration: 300 } }],
    sent: [
      [
        'GET',
        1,
        'halvora/vouchers/R-77?odometer=&qty=2&products=%5B%7B%22code%22%3A%22LPG11%22%2C%22qty%22%3A1%7D%5D',
        undefined,
      ],
    ],
    result: { group_voucher_id: 'GV-1', duration: 300 },
  },
  {
    name: 'getTransactions reads the entries in order and the next cursor as text',
    // The server's cursor is the number 57 and the page carries "57", ready to be passed back as
    // the next `lastId`. The first entry has no `addOnsTransaction` and reads as an empty list of
    // add-ons.
    call: (r) => r.getTransactions('', ''),
    answers: [
      {
        body: {
          lastId: 57,
          transactions: [
            entry(),
            entry({
              transaction_id: 'TX-902',
              addOnsTransaction: [{ name: 'Car wash', price: '150.00', qty: '1' }],
            }),
          ],
        },
      },
    ],
    sent: [['GET', 1, historyPath, undefined]],
    result: {
      lastId: '57',
      history: [
        readEntry({ addOns: [] }),
        readEntry({
          transactionId: 'TX-902',
          addOns: [{ name: 'Car wash', price: '150.00', qty: '1' }],
        }),
      ],
      error: null,
    },
    logs: [`getTransactions: ${historyPath}`],
  },
  {
    name: 'getTransactions sends the cursor and the filters in order',
    // The filter is ready-made query text and must not be encoded again: "%20" would turn into
    // "%2520" and "[]" would no longer stand as written.
    call: (r) =>
      r.getTransactions(
        'dateStart=2025-03-01&dateEnd=2025-03-31&searchKey=Shell%20Katipunan&eventTypes[]=donation_spend&',
        '57',
      ),
    answers: [{ body: { lastId: 12, transactions: [] } }],
    sent: [
      [
        'GET',
        1,
        'customer/transaction-history?lastId=57&dateStart=2025-03-01&dateEnd=2025-03-31&searchKey=Shell%20Katipunan&eventTypes[]=donation_spend&',
        undefined,
      ],
    ],
    result: { lastId: '12', history: [], error: null },
  },
  {
    name: 'getTransactions keeps the add-ons read before a bad one and logs the entry id',
    // The second add-on is a text instead of a map. Reading the add-ons stops there, but the entry
    // stays in the page with the first one. The log line takes the entry's `id`, 901, not its
    // `transaction_id`.
    call: (r) => r.getTransactions('', ''),
    answers: [
      {
        body: {
          lastId: 3,
          transactions: [
            entry({ addOnsTransaction: [{ name: 'Car wash', price: '150.00', qty: '1' }, 'bad'] }),
          ],
        },
      },
    ],
    sent: [['GET', 1, historyPath, undefined]],
    result: {
      lastId: '3',
      history: [readEntry({ addOns: [{ name: 'Car wash', price: '150.00', qty: '1' }] })],
      error: null,
    },
    logs: ['Err rawTransaction: 901'],
  },
  {
    name: 'a failed history request gives the empty page and says why',
    // A 500 is a `result` here and not a `failure`, because `getTransactions` catches the error
    // and resolves.
    call: (r) => r.getTransactions('', ''),
    answers: [{ status: 500, body: { message: 'History is unavailable.' } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('History is unavailable.'),
    logs: ['getTransactions Err: History is unavailable.'],
  },
  {
    name: 'an unreadable entry gives the empty page and says why',
    // Unlike a bad add-on, a bad date costs the whole page: the cursor 3 is dropped too, and
    // `lastId` comes back empty.
    call: (r) => r.getTransactions('', ''),
    answers: [{ body: { lastId: 3, transactions: [entry({ transaction_date: 'yesterday' })] } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('History: "transaction_date" is not a date-time'),
  },
  {
    name: 'an answer without an integer lastId gives the empty page',
    // The cursor is text in the page but has to be an integer in the answer, so "57" in quotes is
    // refused.
    call: (r) => r.getTransactions('', ''),
    answers: [{ body: { lastId: '57', transactions: [] } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('getTransactions: "lastId" is not an integer'),
  },
  {
    name: 'a filter that would change the path gives the empty page without a request',
    // The path is built inside the try block, so a refused filter comes back as the page's error
    // and the promise still resolves.
    call: (r) => r.getTransactions('searchKey=a&b#x', ''),
    sent: [],
    result: emptyPage('Data format is invalid.'),
  },
  {
    name: 'reqTransactionExport posts both dates',
    call: (r) => r.reqTransactionExport('2025-03-01', '2025-03-31'),
    answers: [{ body: { message: 'We sent your history to your email.' } }],
    sent: [
      [
        'POST',
        1,
        'customer/transaction-history/export',
        { dateStart: '2025-03-01', dateEnd: '2025-03-31' },
      ],
    ],
    result: { message: 'We sent your history to your email.' },
  },
  ...[
    ['', '2025-03-31'],
    ['2025-03-01', ''],
  ].map(([start, end]): EndpointCase => ({
    name: `reqTransactionExport with dates "${start}" and "${end}" posts an empty object`,
    // Half a period is not sent: if one date is empty, the other is dropped as well. The "!" marks
    // only satisfy the compiler, since both pairs have two items.
    call: (r) => r.reqTransactionExport(start!, end!),
    sent: [['POST', 1, 'customer/transaction-history/export', {}]],
    result: {},
  })),
  {
    name: 'validateNumber looks the receiver up by mobile number',
    // The number is part of the path, so the log line shows *** in its place while the request
    // carries it in full.
    call: (r) => r.validateNumber('09181234567'),
    answers: [{ status: 404, body: { message: 'This mobile number is not a member.' } }],
    sent: [['GET', 1, 'social-gift/customers/09181234567', undefined]],
    failure: 'This mobile number is not a member.',
    logs: ['validateNumber: social-gift/customers/***'],
    hidden: ['09181234567'],
  },
  {
    name: 'voucherSendGift posts the gift',
    call: (r) => r.voucherSendGift(gift),
    sent: [['POST', 1, 'customer/vouchers/send-gift', gift]],
    result: {},
  },
  {
    name: 'redeemRaffle succeeds on 201',
    // A 201 has to count as a success just as a 200 does.
    call: (r) => r.redeemRaffle({ reference_code: 'RF-9', quantity: '2', total_points: '100.0' }),
    answers: [{ status: 201, body: { response_msg: 'You have 2 new raffle entries.' } }],
    sent: [
      ['POST', 1, 'raffle-order', { reference_code: 'RF-9', quantity: '2', total_points: '100.0' }],
    ],
    result: { response_msg: 'You have 2 new raffle entries.' },
  },
  {
    name: 'validateSelfRedeem returns a map answer',
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: { transaction_id: 'TX-990', points: 50 } }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    result: { transaction_id: 'TX-990', points: 50 },
  },
  {
    name: 'validateSelfRedeem fails with the message of "errors" despite the success status',
    // The request itself succeeds, so the error can only come from the method's own look at the
    // "errors" key.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: { errors: { message: 'This QR code was already used.' } } }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    failure: 'This QR code was already used.',
  },
  {
    name: 'validateSelfRedeem fails with the generic message on a text answer',
    // A text has no "errors" key to read a message from, so it is turned away before that test.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: 'OK' }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    failure: GENERIC,
  },
  {
    name: 'getLocations of a reward',
    call: (r) => r.getLocations('R-77'),
    answers: [{ body: { locations: [] } }],
    sent: [['GET', 1, 'rewards/R-77/locations', undefined]],
    result: { locations: [] },
  },
  {
    name: 'fetchMerchantLocationsByCompany returns the list',
    call: (r) => r.fetchMerchantLocationsByCompany(),
    answers: [{ body: [{ company: 'Dovrane' }] }],
    sent: [['GET', 0, 'merchant/locations', undefined]],
    result: [{ company: 'Dovrane' }],
  },
  {
    name: 'fetchMerchantLocationsByCompany fails on an answer that is not a list',
    // A list wrapped in a map is not unwrapped: `data` holds one, yet the call fails.
    call: (r) => r.fetchMerchantLocationsByCompany(),
    answers: [{ body: { data: [] } }],
    sent: [['GET', 0, 'merchant/locations', undefined]],
    failure: 'fetchMerchantLocationsByCompany: the answer is not a list',
  },
];

describe('wallet endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });

  it('an expired login gives the empty page with the expiry as its error', async () => {
    const run = await backend.run({
      answers: [{ status: 401, body: { message: 'Expired JWT Token' } }],
    });
    // The call resolves even on a 401, so a caller that only awaits it would not notice the
    // expiry.
    const page = await run.repository.getTransactions('', '');
    expect(page).toEqual({
      lastId: '',
      history: [],
      error: expect.objectContaining({ message: EXPIRED, kind: 'expired' }) as unknown,
    });
    // Although the error is swallowed into the page, the client still reports the expired login,
    // and does so once.
    expect(run.expired.count).toBe(1);
  });
});
