/*
 * Runs the wallet calls through a loopback backend and compares the requests sent, the values read
 * and, where a row asks for it, the log lines. The `cases` table drives nearly all of it: each row
 * pairs one call with canned answers and ends in a `result` or a `failure`. `entry` builds history
 * entries as the server sends them and `readEntry` the same entries as the app reads them, so a
 * row states just what differs. History calls report trouble inside an empty page, while the other
 * calls reject. The expired login is tested apart, with a held token.
 */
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
 * A raw history entry that reads without error. `changes` is spread last, so a row can replace a
 * default or add a key such as `addOnsTransaction`, which is absent here.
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
 * The counterpart of `entry` after reading: keys in camel case and points as numbers, so '12.50'
 * becomes 12.5 and '0' becomes 0. It is a partial match, so fields not named here may hold
 * anything, and `changes` must use the read names (`transactionId`, not `transaction_id`).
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
 * The path for an empty cursor and no filters. A filter text is appended after the last `&`.
 */
const historyPath = 'customer/transaction-history?lastId=&';
/**
 * The page a failed history call resolves to. '' and [] alone would look like a member without
 * history, so the error's message is what tells the rows apart.
 */
const emptyPage = (error: string) => ({
  lastId: '',
  history: [],
  error: expect.objectContaining({ message: error }) as unknown,
});

/**
 * Used both as the argument and as the expected body, so the call has to post these fields
 * unchanged, with the numbers still as texts.
 */
const gift = {
  mobile_number: '09181234567',
  message: 'Maligayang kaarawan!',
  customer_voucher_id: '5531',
  quantity: '1',
  voucher_id: '31',
};
const redeem = { terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' };
/**
 * `cop` is a whole number here, and the row about the cost overrides it with a text.
 */
const heldVoucher = { reward_id: 'EV-3001', reward_description: 'PHP 500 Fuel', cop: 500, type: 5 };
/**
 * Apart from `approvalCode`, which is read as a text, the receipt comes back with these same keys
 * and values, so one object can serve as answer and expectation.
 */
const receipt = {
  transactionNo: 'SR-000042',
  customerFirstName: 'Maria',
  customerLastName: 'Dela Cruz',
  availablePoints: '1250.50',
  transactionDateAndTimeResponse: '2026-12-16T15:04:00',
  approvalCode: 100042,
  redeemedPoints: '0.00',
  products: [{ id: '1', name: 'Premium Gasoline', qty: 2 }],
};

/**
 * `sent` lists the complete expected requests in order; an empty list means the call has to stop
 * before it reaches the server.
 */
const cases: EndpointCase[] = [
  {
    name: 'customerVouchers',
    // Building the expectation with `Reward.fromJson` checks that the list is unwrapped from
    // `vouchers`; how a voucher's fields are read is the model's concern.
    call: (r) => r.customerVouchers(),
    answers: [{ body: { vouchers: [heldVoucher] } }],
    sent: [['GET', 1, 'customer/vouchers', undefined]],
    result: [Reward.fromJson(heldVoucher)],
    logs: ['customerVouchers: customer/vouchers'],
  },
  {
    name: 'customerGiftableVouchers',
    // An empty list is a valid answer and gives []. The log label is `customerVouchers` for this
    // call too, so in a log the query `giftable=true` is what tells the two apart.
    call: (r) => r.customerGiftableVouchers(),
    answers: [{ body: { vouchers: [] } }],
    sent: [['GET', 1, 'customer/vouchers?giftable=true', undefined]],
    result: [],
    logs: ['customerVouchers: customer/vouchers?giftable=true'],
  },
  {
    name: 'customerGiftableVouchers fails on an answer without its list',
    // A missing list is an error, unlike the empty one above, and the failure carries this
    // method's own name even though the log label does not.
    call: (r) => r.customerGiftableVouchers(),
    sent: [['GET', 1, 'customer/vouchers?giftable=true', undefined]],
    failure: 'customerGiftableVouchers: "vouchers" is missing',
  },
  {
    name: 'customerVouchers fails on a voucher whose cost is a text',
    // '500' is not converted to 500, and the one bad voucher fails the whole call.
    call: (r) => r.customerVouchers(),
    answers: [{ body: { vouchers: [{ ...heldVoucher, cop: '500' }] } }],
    sent: [['GET', 1, 'customer/vouchers', undefined]],
    failure: 'Reward: "cop" is not an integer',
  },
  {
    name: 'fetchVoucherQR always sends odometer empty, then the quantity and the products',
    // The arguments come as products, quantity and reward id, but the query has its own order with
    // `odometer` first and empty. The products text is escaped as a single value, so its brackets,
    // quotes and commas cannot disturb the query. `expire_at` is left out of the answer and reads
    // as null.
    call: (r) => r.fetchVoucherQR('[{"code":"LPG11","qty":1}]', 2, 'R-77'),
    answers: [{ body: { group_voucher_id: 'GV-1', group_voucher_suffix: 'V-1', duration: 300 } }],
    sent: [
      [
        'GET',
        1,
        'halvora/vouchers/R-77?odometer=&qty=2&products=%5B%7B%22code%22%3A%22LPG11%22%2C%22qty%22%3A1%7D%5D',
        undefined,
      ],
    ],
    result: { groupVoucherId: 'GV-1', groupVoucherSuffix: 'V-1', expireAt: null, duration: 300 },
  },
  {
    name: 'fetchVoucherQR fails on a lifetime that is not a whole number of seconds',
    // The suffix is missing as well, but that merely reads as null. The failure comes from
    // `duration`, where the text '300' is not accepted for the number 300.
    call: (r) => r.fetchVoucherQR('[]', 1, 'R-77'),
    answers: [{ body: { group_voucher_id: 'GV-1', duration: '300' } }],
    sent: [['GET', 1, 'halvora/vouchers/R-77?odometer=&qty=1&products=%5B%5D', undefined]],
    failure: 'VoucherQr: "duration" is not an integer',
  },
  {
    name: 'getTransactions reads the entries in order and the next cursor as text',
    // The first entry has no add-on key and reads as an empty list; the second has one add-on,
    // whose price and quantity stay texts. The number 57 comes back as '57', the form the next
    // call takes as its cursor.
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
    // The cursor goes first and the filters follow as given: `%20` is not escaped a second time,
    // and the brackets of `eventTypes[]` and the closing `&` survive.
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
    // Add-ons are the one part of an entry that may fail without losing the page. 'bad' is no map,
    // so reading stops there, the car wash before it is kept and the cursor still arrives. The log
    // names the entry by `id`, 901, and not by its transaction id.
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
    // The promise resolves even for a 500. The log line begins with 'getTransactions Err:', where
    // the fleet history writes 'Error'.
    call: (r) => r.getTransactions('', ''),
    answers: [{ status: 500, body: { message: 'History is unavailable.' } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('History is unavailable.'),
    logs: ['getTransactions Err: History is unavailable.'],
  },
  {
    name: 'an unreadable entry gives the empty page and says why',
    // A bad field of the entry itself, unlike a bad add-on, discards the page together with its
    // readable cursor 3.
    call: (r) => r.getTransactions('', ''),
    answers: [{ body: { lastId: 3, transactions: [entry({ transaction_date: 'yesterday' })] } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('History: "transaction_date" is not a date-time'),
  },
  ...[
    ['a text cursor', '58'],
    ['the empty cursor of the last page', ''],
  ].map(([what, lastId]) => ({
    name: `getTransactions takes ${what} as it is`,
    // A text cursor skips the integer check and is returned untouched. With '' the result differs
    // from a failed page by `error: null`, which marks a real end of the list. These rows are
    // built without a declared return type, so `r` and `sent` state their types themselves.
    call: (r: Parameters<EndpointCase['call']>[0]) => r.getTransactions('', ''),
    answers: [{ body: { lastId, transactions: [] } }],
    sent: [['GET', 1, historyPath, undefined]] as EndpointCase['sent'],
    result: { lastId, history: [], error: null },
  })),
  {
    name: 'an answer whose lastId is neither a number nor a text gives the empty page',
    // `true` is not a text, so it falls through to the integer reader and fails there; it must not
    // turn into the cursor 'true'.
    call: (r) => r.getTransactions('', ''),
    answers: [{ body: { lastId: true, transactions: [] } }],
    sent: [['GET', 1, historyPath, undefined]],
    result: emptyPage('getTransactions: "lastId" is not an integer'),
  },
  {
    name: 'a filter that would change the path gives the empty page without a request',
    // A `#` starts the fragment of a URL, so everything after it would drop out of the query. The
    // filter is refused before anything is sent, and even this failure arrives as a page.
    call: (r) => r.getTransactions('searchKey=a&b#x', ''),
    sent: [],
    result: emptyPage('Data format is invalid.'),
  },
  {
    name: 'reqTransactionExport posts both dates',
    // The result is the server's message itself, not the map around it.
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
    result: 'We sent your history to your email.',
  },
  ...[
    ['', '2025-03-31'],
    ['2025-03-01', ''],
  ].map(([start, end]): EndpointCase => ({
    name: `reqTransactionExport with dates "${start}" and "${end}" posts an empty object`,
    // The dates go together: with either one empty, neither is posted. The default answer holds no
    // message, so the result is null. The `!` marks are for the type checker, which sees the pairs
    // as plain string arrays.
    call: (r) => r.reqTransactionExport(start!, end!),
    sent: [['POST', 1, 'customer/transaction-history/export', {}]],
    result: null,
  })),
  {
    name: 'validateNumber gives the name of the member a gift would go to',
    // The answer also holds the mobile number, but `GiftRecipient` keeps the two names alone. The
    // number goes into the path as typed, here without a leading zero.
    call: (r) => r.validateNumber('9181234567'),
    answers: [{ body: { first_name: 'Jose', last_name: 'Rizal', mobile_number: '09181234567' } }],
    sent: [['GET', 1, 'social-gift/customers/9181234567', undefined]],
    result: { firstName: 'Jose', lastName: 'Rizal' },
  },
  {
    name: 'validateNumber looks the receiver up by mobile number',
    // The path sent to the server holds the full number, while the log line shows `***` in its
    // place. A change to how this path is logged has to keep the number out.
    call: (r) => r.validateNumber('09181234567'),
    answers: [{ status: 404, body: { message: 'This mobile number is not a member.' } }],
    sent: [['GET', 1, 'social-gift/customers/09181234567', undefined]],
    failure: 'This mobile number is not a member.',
    logs: ['validateNumber: social-gift/customers/***'],
    hidden: ['09181234567'],
  },
  {
    name: 'voucherSendGift posts the gift and reads who sent what to whom',
    // A null receiver is allowed and stays null, whereas the sender must be there. The voucher is
    // kept as the raw map with its name also lifted out, and the quantity keeps the form it was
    // sent in, here the text '1'.
    call: (r) => r.voucherSendGift(gift),
    answers: [
      {
        body: {
          voucher: { name: 'PHP 500 Fuel' },
          receiver: null,
          sender: { first_name: 'Maria', last_name: 'Dela Cruz', mobile_number: '09171234567' },
          quantity: '1',
        },
      },
    ],
    sent: [['POST', 1, 'customer/vouchers/send-gift', gift]],
    result: {
      voucher: { name: 'PHP 500 Fuel' },
      voucherName: 'PHP 500 Fuel',
      receiver: null,
      sender: { firstName: 'Maria', lastName: 'Dela Cruz', mobileNumber: '09171234567' },
      quantity: '1',
    },
  },
  {
    name: 'voucherSendGift fails on an answer without its sender',
    // The receiver is missing too, but it is optional and read first without complaint, so the
    // failure names the sender.
    call: (r) => r.voucherSendGift(gift),
    answers: [{ body: { voucher: { name: 'PHP 500 Fuel' }, quantity: '1' } }],
    sent: [['POST', 1, 'customer/vouchers/send-gift', gift]],
    failure: 'GiftSent: "sender" is missing',
  },
  {
    name: 'redeemRaffle succeeds on 201 with the message of "response_msg"',
    // The message sits one level down, inside `response_msg`, and not at the top of the answer as
    // it does for the export.
    call: (r) => r.redeemRaffle({ reference_code: 'RF-9', quantity: '2', total_points: '100.0' }),
    answers: [
      { status: 201, body: { response_msg: { message: 'You have 2 new raffle entries.' } } },
    ],
    sent: [
      ['POST', 1, 'raffle-order', { reference_code: 'RF-9', quantity: '2', total_points: '100.0' }],
    ],
    result: 'You have 2 new raffle entries.',
  },
  {
    name: 'redeemRaffle fails on an answer whose "response_msg" is no message object',
    // Neither the 201 nor a readable sentence is enough: a plain text under `response_msg` is not
    // taken as the message.
    call: (r) => r.redeemRaffle({ reference_code: 'RF-9', quantity: '1', total_points: '50.0' }),
    answers: [{ status: 201, body: { response_msg: 'You have a new raffle entry.' } }],
    sent: [
      ['POST', 1, 'raffle-order', { reference_code: 'RF-9', quantity: '1', total_points: '50.0' }],
    ],
    failure: 'redeemRaffle: "response_msg" is not a map',
  },
  {
    name: 'validateSelfRedeem gives the receipt, the approval code as text',
    // The whole receipt is compared, so a dropped or renamed field fails here; the number 100042
    // must come back as '100042'.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: receipt }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    result: { ...receipt, approvalCode: '100042' },
  },
  {
    name: 'validateSelfRedeem fails on a receipt product that is not a map',
    // The override replaces the good product list with a bare name, and one such item makes the
    // whole receipt unreadable.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: { ...receipt, products: ['Premium Gasoline'] } }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    failure: 'RedeemedProduct: not a JSON object',
  },
  {
    name: 'validateSelfRedeem fails with the message of "errors" despite the success status',
    // The row sets no status, so the refusal shows in the body alone: the presence of `errors` has
    // to turn an accepted request into a failure.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: { errors: { message: 'This QR code was already used.' } } }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    failure: 'This QR code was already used.',
  },
  {
    name: 'validateSelfRedeem fails with the generic message on a text answer',
    // The text itself is not shown to the member: 'OK' gives way to the generic message.
    call: (r) => r.validateSelfRedeem(redeem),
    answers: [{ body: 'OK' }],
    sent: [['POST', 1, 'mobile-redeem_code', redeem]],
    failure: GENERIC,
  },
  {
    name: 'getLocations of a reward',
    // The reward id becomes part of the path, and `full_address` is read as `fullAddress`.
    call: (r) => r.getLocations('R-77'),
    answers: [{ body: { locations: [{ id: 11, name: 'Dovrane Katipunan', full_address: 'QC' }] } }],
    sent: [['GET', 1, 'rewards/R-77/locations', undefined]],
    result: [{ id: 11, name: 'Dovrane Katipunan', fullAddress: 'QC' }],
  },
  {
    name: 'getLocations fails on a location id sent as text',
    // Ids have to be numbers; '11' is refused rather than converted.
    call: (r) => r.getLocations('R-77'),
    answers: [{ body: { locations: [{ id: '11' }] } }],
    sent: [['GET', 1, 'rewards/R-77/locations', undefined]],
    failure: 'ParticipatingLocation: "id" is not an integer',
  },
  {
    name: 'fetchMerchantLocationsByCompany reads each company with its stores',
    // The answer is a bare list with no map around it. Coordinates are read as texts, so '14.6397'
    // must come through unchanged.
    call: (r) => r.fetchMerchantLocationsByCompany(),
    answers: [
      {
        body: [
          {
            company_code: '1000',
            company_description: 'Dovrane Fuels',
            locations: [{ id: 11, name: 'Dovrane Katipunan', latitude: '14.6397' }],
          },
        ],
      },
    ],
    sent: [['GET', 0, 'merchant/locations', undefined]],
    result: [
      expect.objectContaining({
        companyCode: '1000',
        companyDescription: 'Dovrane Fuels',
        locations: [
          expect.objectContaining({ id: 11, name: 'Dovrane Katipunan', latitude: '14.6397' }),
        ],
      }),
    ],
  },
  ...(
    [
      [
        'a company without its stores',
        { company_code: '1000' },
        'MerchantCompany: "locations" is missing',
      ],
      [
        'a latitude sent as a number',
        { locations: [{ id: 11, latitude: 14.6397 }] },
        'MerchantLocation: "latitude" is not a text',
      ],
    ] as const
  ).map(([what, company, failure]): EndpointCase => ({
    name: `fetchMerchantLocationsByCompany fails on ${what}`,
    // Each company here is spoiled in one way that matters. Leaving out `locations` is an error,
    // and 14.6397 as a number is refused where the same digits as a text were fine above. The
    // second company also lacks its code, but the latitude is what gets reported.
    call: (r) => r.fetchMerchantLocationsByCompany(),
    answers: [{ body: [company] }],
    sent: [['GET', 0, 'merchant/locations', undefined]],
    failure,
  })),
  {
    name: 'fetchMerchantLocationsByCompany fails on an answer that is not a list',
    // A list wrapped in `data` is not unwrapped; the top level itself has to be the list.
    call: (r) => r.fetchMerchantLocationsByCompany(),
    answers: [{ body: { data: [] } }],
    sent: [['GET', 0, 'merchant/locations', undefined]],
    failure: 'fetchMerchantLocationsByCompany: the answer is not a list',
  },
];

describe('wallet endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    // One backend serves all the tests of this block, with the same two lazy families as in the
    // fleet tests.
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  afterAll(() => backend.close());

  // Each row becomes a test of its own under its `name`, so a failure points straight at the call
  // and the answer involved.
  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });

  it('an expired login gives the empty page with the expiry as its error', async () => {
    // Only a held login can expire: with none, a 401 is a plain refusal.
    const run = await backend.run({
      token: MEMBER_TOKEN,
      answers: [{ status: 401, body: { message: 'Expired JWT Token' } }],
    });
    // Has to resolve: the history page reads the expiry from `error`, so a rejection here would be
    // a change of contract.
    const page = await run.repository.getTransactions('', '');
    expect(page).toEqual({
      lastId: '',
      history: [],
      error: expect.objectContaining({ message: EXPIRED, kind: 'expired' }) as unknown,
    });
    // The expiry is announced once even though the page already carries it, so code that waits for
    // an expired login still hears of it.
    expect(run.expired.count).toBe(1);
  });
});
