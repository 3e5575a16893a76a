/*
 * Runs the shop, order and flash-sale endpoints of the repository against a real HTTP server on
 * loopback, one table row per test. A row makes its call through checkEndpointCase, which compares
 * the recorded requests, then the returned value or the failure text, and the log lines. The
 * server is shared by the rows, while each run builds a new repository and empties the recorded
 * requests and queued answers. Two app-wide notifiers outlive a run, so they are put back to null
 * after each test.
 */
import {
  appSettingsNotifier,
  pendingWaitingRoomFlag,
  type RemoteSettings,
} from '@/core/globals/notifiers';

import { checkEndpointCase, type EndpointCase } from './testing/endpointCases';
import { LoopbackBackend } from './testing/loopbackBackend';

/**
 * A complete settings value whose defaults leave the pre-queue closed and testing off; the changes
 * are spread last, so a row names only what differs.
 */
const settings = (changes: Partial<RemoteSettings> = {}): RemoteSettings => ({
  upcomingFlashSaleId: 'fs-2025-payday',
  flashSalePreQueueStarted: false,
  waitingRoomMechanics: '',
  forTesting: false,
  refreshAllAppUser: 0,
  ...changes,
});

const cartLines = [{ voucher_id: 12, quantity: '2', company_code: 'DVR' }];
/**
 * Key order counts here: request bodies are compared as lists of top-level entries, so the same
 * keys in another order would fail a row.
 */
const order = { payment_method: 'gcash', vouchers: cartLines, points: '0.00' };
const record = { waiting_room_id: 'fs-2025-payday', participant_id: 'room-1', firebase_data: {} };
/**
 * What fetchFlashSale returns by itself when it sends no request; it has the form of a server
 * answer, so callers read both alike.
 */
const emptyData = { data: [] };
const emptyVouchers = { voucher_list: [] };

/**
 * In a sent entry, 0 stands for paths under /api/v1/ and 1 for those under /api/bridge/v1/. The
 * list must match every request made, so an empty one proves that nothing went out. A row without
 * answers gets status 200 with {}, hence the many {} results.
 */
const cases: EndpointCase[] = [
  {
    name: 'getEVoucherShopList sends the card type, the gate choice and the page query',
    // The extra query brings its own leading "&", so it is joined directly after
    // participating=true and reaches the server unchanged.
    call: (r) => r.getEVoucherShopList(2, '&category=fuel&sort=price_asc'),
    gate: { participating: true },
    sent: [
      [
        'GET',
        1,
        'halvora/vouchers?&cardType=2&participating=true&category=fuel&sort=price_asc',
        undefined,
      ],
    ],
    result: {},
    logs: [
      'getEVoucherShopList: halvora/vouchers?&cardType=2&participating=true&category=fuel&sort=price_asc',
    ],
  },
  {
    name: 'getEVoucherShopList refuses a query that would change the path, sending nothing',
    // The text holds no "&", so it is checked as one pair, and "#" and "/" are not allowed in a
    // value. queryFragment throws while the path is still being built, before ctx.get is reached,
    // and the async method turns that into a rejection.
    call: (r) => r.getEVoucherShopList(2, '&q=x#/../../customer/data'),
    sent: [],
    failure: 'Data format is invalid.',
  },
  {
    name: 'getVoucherShopList always sends q empty and an unset gate choice as null',
    call: (r) => r.getVoucherShopList(1),
    sent: [['GET', 1, 'halvora/vouchers?q=&cardType=1&participating=null', undefined]],
    result: {},
  },
  {
    name: 'searchEVoucherCode puts the code into one path segment',
    // The space becomes %20 and the slash %2F; a raw slash would split the code into two path
    // segments.
    call: (r) => r.searchEVoucherCode('PAYDAY 50/OFF'),
    answers: [{ body: { vouchers: [] } }],
    sent: [['GET', 0, 'unique-promo-code/PAYDAY%2050%2FOFF', undefined]],
    result: { vouchers: [] },
  },
  {
    name: "getEVoucherCode claims the code for the voucher's id",
    call: (r) => r.getEVoucherCode('HALV-7QX2', { voucherId: 31 }),
    sent: [
      ['POST', 0, 'unique-promo-code/get-voucher', { voucher_id: 31, voucher_code: 'HALV-7QX2' }],
    ],
    result: {},
  },
  {
    name: 'checkVoucherStocks posts the cart lines and returns the vouchers to drop',
    call: (r) => r.checkVoucherStocks({ order: cartLines }),
    answers: [{ body: [{ voucher_id: 12, company_code: 'DVR' }] }],
    sent: [['POST', 1, 'check-voucher-stocks', { order: cartLines }]],
    result: [{ voucher_id: 12, company_code: 'DVR' }],
  },
  {
    name: "getOrderSummary sends the app's build number",
    // The build number is awaited from the context before the post, and it travels in the query,
    // leaving the order body as the caller gave it.
    call: (r) => r.getOrderSummary(order),
    answers: [{ body: { payment_method: [], customer: { points: 1250.5 } } }],
    sent: [['POST', 1, 'order-summary?build_version=57', order]],
    result: { payment_method: [], customer: { points: 1250.5 } },
  },
  {
    name: 'getCheckoutUrl posts the order',
    call: (r) => r.getCheckoutUrl(order),
    answers: [{ body: { url: 'https://pay.halvora.test/checkout/77' } }],
    sent: [['POST', 1, 'orders/checkout', order]],
    result: { url: 'https://pay.halvora.test/checkout/77' },
  },
  {
    name: 'getAddOnList sends the ids in their list form',
    // The ids are first joined as "[12, 34]", with a space after the comma, and then encoded
    // whole: %5B, 12, %2C, %20, 34, %5D.
    call: (r) => r.getAddOnList([12, 34]),
    answers: [{ body: [] }],
    sent: [['GET', 1, 'mobile-add-ons?vouchers=%5B12%2C%2034%5D', undefined]],
    result: [],
  },
  {
    name: 'validateGenericPromo posts the code, the vouchers and the cart flag',
    call: (r) => r.validateGenericPromo('SUMMER25', cartLines, true),
    sent: [
      [
        'POST',
        0,
        'validate-generic-promo-code',
        { code: 'SUMMER25', vouchers: cartLines, is_cart: true },
      ],
    ],
    result: {},
  },
  {
    name: 'validateGenericPromo passes a refusal on',
    // The message in the 400 answer's body becomes the error's exact text.
    call: (r) => r.validateGenericPromo('OLD10', cartLines, false),
    answers: [{ status: 400, body: { message: 'Promo code has expired.' } }],
    sent: [
      [
        'POST',
        0,
        'validate-generic-promo-code',
        { code: 'OLD10', vouchers: cartLines, is_cart: false },
      ],
    ],
    failure: 'Promo code has expired.',
  },
  {
    name: 'getPromos always sends lastID empty',
    call: (r) => r.getPromos(cartLines, true),
    answers: [{ body: [] }],
    sent: [['POST', 0, 'get-generic-promos?lastID=', { vouchers: cartLines, is_cart: true }]],
    result: [],
  },
  {
    name: 'fetchFlashSale asks for the sales of a member who entered the waiting room',
    call: (r) => r.fetchFlashSale(),
    gate: { participating: true },
    answers: [{ body: { data: [{ id: 4 }] } }],
    sent: [['GET', 1, 'flash-sale-list?participating=true', undefined]],
    result: { data: [{ id: 4 }] },
    logs: ['fetchFlashSale: flash-sale-list?participating=true'],
  },
  {
    name: 'fetchFlashSale asks before any gate choice and before the first settings',
    // Only a choice of exactly false stops the request; null, meaning no choice yet, goes out as
    // the text "null".
    call: (r) => r.fetchFlashSale(),
    sent: [['GET', 1, 'flash-sale-list?participating=null', undefined]],
    result: {},
  },
  {
    name: 'fetchFlashSale sends nothing for a member who chose the home page',
    // The path is logged before the choice is looked at, so the line appears although nothing is
    // sent.
    call: (r) => r.fetchFlashSale(),
    gate: { participating: false },
    sent: [],
    result: emptyData,
    logs: ['fetchFlashSale: flash-sale-list?participating=false'],
  },
  {
    name: 'fetchFlashSale sends nothing while the settings keep flash sales for testing',
    // Participating is true here, so the first check lets the call through and the testing mark
    // alone stops it. This check is skipped when ApiClient.isTestFlavour is set.
    call: (r) => r.fetchFlashSale(),
    gate: { participating: true, forTesting: true },
    sent: [],
    result: emptyData,
  },
  {
    name: 'fetchFlashSaleList of the shop asks for the sale setting',
    call: (r) => r.fetchFlashSaleList(false, 'fs-2025-payday'),
    answers: [{ body: { voucher_list: [{ voucher_id: 9 }] } }],
    sent: [['GET', 1, 'flash-sale-setting/fs-2025-payday?forWaitingRoom=false', undefined]],
    result: { voucher_list: [{ voucher_id: 9 }] },
    logs: ['fetchFlashSaleList: flash-sale-setting/fs-2025-payday?forWaitingRoom=false'],
  },
  {
    name: 'fetchFlashSaleList of the waiting room without an item',
    // A missing item selects the plural "flashsales" path; null and "" would do the same.
    call: (r) => r.fetchFlashSaleList(true, 'fs-2025-payday'),
    gate: { participating: true },
    sent: [['GET', 1, 'waiting-room-flashsales/fs-2025-payday?forWaitingRoom=true', undefined]],
    result: {},
  },
  {
    name: 'fetchFlashSaleList of the waiting room with an item',
    // With an item the path turns singular, and the item follows the sale as a segment of its own.
    call: (r) => r.fetchFlashSaleList(true, 'fs-2025-payday', 'LPG11'),
    gate: { participating: true },
    sent: [
      ['GET', 1, 'waiting-room-flashsale/fs-2025-payday/LPG11?forWaitingRoom=true', undefined],
    ],
    result: {},
  },
  {
    name: "fetchFlashSaleList sends nothing during another sale's pre-queue without participation",
    // The notifiers are set inside the call because it runs after the repository has been built,
    // just before access is checked. The refusal comes back as an empty voucher list, not as an
    // error.
    call: (r) => {
      // The preference store, not the repository, rules on access during a pre-queue.
      pendingWaitingRoomFlag.value = false;
      appSettingsNotifier.value = settings({ flashSalePreQueueStarted: true });
      return r.fetchFlashSaleList(false, 'fs-2025-payday');
    },
    gate: { participating: false },
    sent: [],
    result: emptyVouchers,
  },
  {
    name: 'setCustomerPreLoginTimeout posts the record',
    call: (r) => r.setCustomerPreLoginTimeout(record),
    sent: [['POST', 1, 'flash-sale/pre-login-timeout', record]],
    result: {},
  },
  {
    name: 'setNonParticipantTimeout posts the record',
    call: (r) => r.setNonParticipantTimeout(record),
    sent: [['POST', 1, 'flash-sale/non-participant-timeout', record]],
    result: {},
  },
  ...(['serverCapacity', 'waitingRoom', 'halvora'] as const).map((type): EndpointCase => ({
    name: `getWaitingRoomSlot asks for a ${type} slot`,
    // The type appears twice: in the body, after the room id, and in the log label, which tells
    // the three kinds of request apart.
    call: (r) => r.getWaitingRoomSlot(type, 'fs-2025-payday'),
    answers: [{ body: { has_slot: false } }],
    sent: [
      ['POST', 1, 'flash-sale/get-waiting-room-slot', { waiting_room_id: 'fs-2025-payday', type }],
    ],
    result: { has_slot: false },
    logs: [`getWaitingRoomSlot ${type}: flash-sale/get-waiting-room-slot`],
  })),
  {
    name: 'setCustomerParticipantNumber returns "" whatever the server answered',
    // The number 118 is dropped, but the post is still awaited, so a failed request would reject
    // instead of returning "".
    call: (r) => r.setCustomerParticipantNumber(record),
    answers: [{ body: { number: 118 } }],
    sent: [['POST', 1, 'flash-sale/set-participant-number', record]],
    result: '',
  },
];

describe('e-voucher shop, order and flash-sale endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(() => backend.close());
  // Without this reset the pre-queue set by one row would still be in force for the rows after it.
  afterEach(() => {
    pendingWaitingRoomFlag.value = null;
    appSettingsNotifier.value = null;
  });

  // Rows must run one after another: each run clears the request list and answer queue that they
  // share.
  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});
