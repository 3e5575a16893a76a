/*
 * Runs the shop endpoints against a loopback backend, driven by a table of cases. A row gives the
 * call, the answers the backend returns and, where it matters, the member's gate state; it then
 * states the requests that must go out and the result or failure that must come back, sometimes
 * with the log lines. One backend, started with the lazy shop family, serves the whole table. Two
 * global notifiers can be changed by a row, so they are cleared after each test.
 */
import {
  appSettingsNotifier,
  pendingWaitingRoomFlag,
  type RemoteSettings,
} from '@/core/globals/notifiers';

import { CarouselItem } from '@/core/models/home/CarouselItem';
import { FlashSale } from '@/evoucher/data/FlashSale';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';

import { shopFamily } from '@/evoucher/data';
import { checkEndpointCase, type EndpointCase } from '@/core/api/repository/testing/endpointCases';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';

/**
 * The changes are spread last, so they win over the defaults: settings({ flashSalePreQueueStarted:
 * true }) still carries the upcoming sale's id.
 */
const settings = (changes: Partial<RemoteSettings> = {}): RemoteSettings => ({
  upcomingFlashSaleId: 'fs-2025-payday',
  flashSalePreQueueStarted: false,
  waitingRoomMechanics: '',
  forTesting: false,
  refreshAllAppUser: 0,
  ...changes,
});

/**
 * The same lines serve the order, the stock check and the promo calls. The expected bodies reuse
 * them as they are, so an endpoint that reshaped a line, such as turning the quantity '2' into a
 * number, would fail.
 */
const cartLines = [{ voucher_id: 12, quantity: '2', company_code: 'DVR' }];
const order = { payment_method: 'gcash', vouchers: cartLines, points: '0.00' };
const record = { waiting_room_id: 'fs-2025-payday', participant_id: 'room-1', firebase_data: {} };
const voucher = {
  id: 44,
  name: 'Tindelo Merienda Bundle',
  voucher_price: '99.00',
  company_code: '8000',
};
/**
 * There are no filters and no ads in this answer, which is why shopList below expects an empty
 * list for both.
 */
const shopAnswer = { vouchers: [voucher] };
/**
 * Built with the model's own reader, so these rows test the request and the wiring of the answer;
 * the voucher's field mapping is tested beside its model.
 */
const shopList = { vouchers: [Vouchers.fromJson(voucher)], filters: [], ads: [] };
const promo = { id: 201, generic_promo_code: 'PASKO100', company_code: ['1000', '8000'] };
const sale = {
  id: 7,
  name: '12.21 Pre-Christmas Flash Sale',
  status: 1,
  start_date_time: '2026-12-21 09:00:00',
  end_date_time: '2026-12-21 15:00:00',
};
// A sale's read writes into its voucher objects: each use takes a fresh entry.
const entry = () => ({ flash_sale_quantity_limit: 2, voucher: { ...voucher } });
/**
 * What fetchFlashSaleList must give when it sends nothing: a sale with no vouchers, not null and
 * not an error.
 */
const noSale = FlashSale.fromJson({ voucher_lists: [] });

/**
 * An entry of "sent" holds the HTTP method, a number, the path with its query already encoded, and
 * the body, which is undefined for a GET. An empty "sent" means that no request may go out.
 */
const cases: EndpointCase[] = [
  {
    name: 'getEVoucherShopList sends the card type, the gate choice and the page query',
    // The page query is appended as given, so it has to bring its own leading "&":
    // "&category=fuel" lands right behind "participating=true".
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
    answers: [{ body: shopAnswer }],
    result: shopList,
    logs: [
      'getEVoucherShopList: halvora/vouchers?&cardType=2&participating=true&category=fuel&sort=price_asc',
    ],
  },
  {
    name: 'getEVoucherShopList refuses a query that would change the path, sending nothing',
    // In a URL a "#" ends the query and "/../" climbs the path, so joining this text in would ask
    // for something else. The call fails before any request is made.
    call: (r) => r.getEVoucherShopList(2, '&q=x#/../../customer/data'),
    sent: [],
    failure: 'Data format is invalid.',
  },
  {
    name: 'getVoucherShopList always sends q empty and an unset gate choice as null',
    // No gate choice is set, and it is written out as the word null instead of being dropped from
    // the query. The numeric filter id 8000 comes back as the text '8000', the form a filter's
    // query value needs.
    call: (r) => r.getVoucherShopList(1),
    answers: [
      {
        body: {
          ...shopAnswer,
          filters: [
            { key: 'brand', name: 'Brand', values: [{ id: 8000, description: 'Tindelo' }] },
          ],
          ads: [{ name: 'Holiday e-Vouchers', image_url: '/ads/holiday.png' }],
        },
      },
    ],
    sent: [['GET', 1, 'halvora/vouchers?q=&cardType=1&participating=null', undefined]],
    result: {
      ...shopList,
      filters: [{ key: 'brand', name: 'Brand', values: [{ id: '8000', description: 'Tindelo' }] }],
      ads: [CarouselItem.fromJson({ name: 'Holiday e-Vouchers', image_url: '/ads/holiday.png' })],
    },
  },
  {
    name: 'getVoucherShopList fails on an answer without its vouchers',
    // Unlike filters and ads, which default to empty lists, the vouchers are required. The request
    // still goes out, because the failure comes from reading the answer, and the message starts
    // with the endpoint's name.
    call: (r) => r.getVoucherShopList(1),
    answers: [{ body: { filters: [] } }],
    sent: [['GET', 1, 'halvora/vouchers?q=&cardType=1&participating=null', undefined]],
    failure: 'getVoucherShopList: "vouchers" is missing',
  },
  {
    name: 'searchEVoucherCode puts the code into one path segment',
    // The space becomes %20 and the slash %2F. An unencoded slash would split the code into two
    // path segments.
    call: (r) => r.searchEVoucherCode('PAYDAY 50/OFF'),
    answers: [{ body: { vouchers: [] } }],
    sent: [['GET', 0, 'unique-promo-code/PAYDAY%2050%2FOFF', undefined]],
    result: { vouchers: [], filters: [], ads: [] },
  },
  {
    name: "getEVoucherCode claims the code for the voucher's id",
    // The answer holds the approval code as the number 77, while the expected receipt is read from
    // the text '77'; both have to read alike.
    call: (r) => r.getEVoucherCode('HALV-7QX2', { voucherId: 31 }),
    sent: [
      ['POST', 0, 'unique-promo-code/get-voucher', { voucher_id: 31, voucher_code: 'HALV-7QX2' }],
    ],
    answers: [{ body: { transactionNo: 'CLM-1', customerFirstName: 'Maria', approvalCode: 77 } }],
    result: VoucherRedeemReceiptData.fromJson({
      transactionNo: 'CLM-1',
      customerFirstName: 'Maria',
      approvalCode: '77',
    }),
  },
  {
    name: 'checkVoucherStocks posts the cart lines and returns the vouchers to drop',
    // The answer is a bare list, and its lines are returned with the server's own key names.
    call: (r) => r.checkVoucherStocks({ order: cartLines }),
    answers: [{ body: [{ voucher_id: 12, company_code: 'DVR' }] }],
    sent: [['POST', 1, 'check-voucher-stocks', { order: cartLines }]],
    result: [{ voucher_id: 12, company_code: 'DVR' }],
  },
  {
    name: "getOrderSummary sends the app's build number and reads the methods and the points",
    // Amounts sent as text come back as numbers: the fee '15' as 15 and the points '1250.50' as
    // 1250.5. Of the keys left out, the icons and directToHub read as null, but the fee rate reads
    // as 0.
    call: (r) => r.getOrderSummary(order),
    answers: [
      {
        body: {
          payment_method: [{ method_name: 'Card', payment_id: 3, convenience_fee: '15' }],
          customer: { points: '1250.50' },
        },
      },
    ],
    sent: [['POST', 1, 'order-summary?build_version=57', order]],
    result: {
      paymentMethods: [
        {
          methodName: 'Card',
          iconUrl: null,
          iconDisableUrl: null,
          paymentId: 3,
          convenienceFee: 15,
          convenienceFeeRate: 0,
          directToHub: null,
        },
      ],
      availablePoints: 1250.5,
    },
  },
  ...(
    [
      [
        'points that are no number',
        { points: 'many' },
        'getOrderSummary "customer": "points" is not a decimal number',
      ],
      ['no customer', undefined, 'getOrderSummary: "customer" is missing'],
    ] as const
  ).map(([what, customer, failure]): EndpointCase => ({
    name: `getOrderSummary fails on ${what}`,
    // An undefined customer has no JSON form, so that row stands for an answer without the key.
    // The two messages differ in their owner: a bad value inside the customer names the customer,
    // a missing customer names only the endpoint.
    call: (r) => r.getOrderSummary(order),
    answers: [{ body: { payment_method: [], customer } }],
    sent: [['POST', 1, 'order-summary?build_version=57', order]],
    failure,
  })),
  {
    name: 'getCheckoutUrl posts the order',
    // The second argument appears in neither the path nor the body expected here; the order is
    // posted unchanged.
    call: (r) => r.getCheckoutUrl(order, 'attempt-1'),
    answers: [{ body: { url: 'https://pay.halvora.test/checkout/77' } }],
    sent: [['POST', 1, 'orders/checkout', order]],
    result: 'https://pay.halvora.test/checkout/77',
  },
  {
    name: 'getCheckoutUrl fails on an answer without the payment page',
    // The call has nothing to return without a "url", so an answer that holds only an order id is
    // a failure.
    call: (r) => r.getCheckoutUrl(order, 'attempt-1'),
    answers: [{ body: { order_id: 77 } }],
    sent: [['POST', 1, 'orders/checkout', order]],
    failure: 'getCheckoutUrl: "url" is missing',
  },
  {
    name: 'getAddOnList sends the ids in their list form',
    // The list is written as "[12, 34]", including the space after the comma, and then encoded:
    // %5B, 12, %2C, %20, 34, %5D. Joining the ids without that space would not match.
    call: (r) => r.getAddOnList([12, 34]),
    answers: [{ body: [{ id: 1, name: 'Gift Wrap', price: '35.00' }] }],
    sent: [['GET', 1, 'mobile-add-ons?vouchers=%5B12%2C%2034%5D', undefined]],
    result: [{ id: 1, name: 'Gift Wrap', price: '35.00', details: null }],
  },
  {
    name: 'validateGenericPromo posts the code, the vouchers and the cart flag',
    // The answer comes back tagged: kind 'promo' with the model, or kind 'refused' with a message.
    // Callers have to check the kind before they read either.
    call: (r) => r.validateGenericPromo('SUMMER25', cartLines, true),
    sent: [
      [
        'POST',
        0,
        'validate-generic-promo-code',
        { code: 'SUMMER25', vouchers: cartLines, is_cart: true },
      ],
    ],
    answers: [{ body: promo }],
    result: { kind: 'promo', promo: PromoModel.fromJson(promo) },
  },
  {
    name: 'validateGenericPromo gives a body that is no JSON as the refusal',
    // A plain text body is a normal result here, not a failure: the text itself becomes the
    // message to show.
    call: (r) => r.validateGenericPromo('SUMMER25', cartLines, true),
    answers: [{ body: 'Promo code is not valid for these vouchers.' }],
    sent: [
      [
        'POST',
        0,
        'validate-generic-promo-code',
        { code: 'SUMMER25', vouchers: cartLines, is_cart: true },
      ],
    ],
    result: { kind: 'refused', message: 'Promo code is not valid for these vouchers.' },
  },
  {
    name: 'validateGenericPromo passes a refusal on',
    // With an error status the refusal is thrown instead, using the message from the body. A
    // caller therefore meets refusals in two ways, as a returned value and as an error.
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
    // The query key stays in the path with nothing behind the "=", although the call takes no such
    // argument.
    call: (r) => r.getPromos(cartLines, true),
    answers: [{ body: [promo] }],
    sent: [['POST', 0, 'get-generic-promos?lastID=', { vouchers: cartLines, is_cart: true }]],
    result: [PromoModel.fromJson(promo)],
  },
  {
    name: 'getPromos fails on a promo whose reward type is a text',
    // The text '2' is not turned into a number, and a single unreadable promo fails the whole
    // list.
    call: (r) => r.getPromos(cartLines, false),
    answers: [{ body: [{ ...promo, reward_type: '2' }] }],
    sent: [['POST', 0, 'get-generic-promos?lastID=', { vouchers: cartLines, is_cart: false }]],
    failure: 'PromoModel: "reward_type" is not an integer',
  },
  {
    name: 'fetchFlashSale asks for the sales of a member who entered the waiting room',
    call: (r) => r.fetchFlashSale(),
    gate: { participating: true },
    answers: [{ body: { data: [sale] } }],
    sent: [['GET', 1, 'flash-sale-list?participating=true', undefined]],
    result: [FlashSale.fromJson(sale)],
    logs: ['fetchFlashSale: flash-sale-list?participating=true'],
  },
  {
    name: 'fetchFlashSale asks before any gate choice and before the first settings',
    // Only a choice of false holds the request back, as a later row shows; an unset choice still
    // asks, and the settings being null does not block it either.
    call: (r) => r.fetchFlashSale(),
    answers: [{ body: { data: [] } }],
    sent: [['GET', 1, 'flash-sale-list?participating=null', undefined]],
    result: [],
  },
  {
    name: 'fetchFlashSale fails on an answer without its list',
    // A missing "data" is an error, unlike the empty list in the row above, which simply means no
    // sales.
    call: (r) => r.fetchFlashSale(),
    sent: [['GET', 1, 'flash-sale-list?participating=null', undefined]],
    failure: 'fetchFlashSale: "data" is missing',
  },
  {
    name: 'fetchFlashSale sends nothing for a member who chose the home page',
    // The path is logged even though nothing is sent, so a log line alone does not prove that a
    // request went out.
    call: (r) => r.fetchFlashSale(),
    gate: { participating: false },
    sent: [],
    result: [],
    logs: ['fetchFlashSale: flash-sale-list?participating=false'],
  },
  {
    name: 'fetchFlashSale sends nothing while the settings keep flash sales for testing',
    // The testing setting wins over the gate: participating is true here, and still no request is
    // made.
    call: (r) => r.fetchFlashSale(),
    gate: { participating: true, forTesting: true },
    sent: [],
    result: [],
  },
  {
    name: 'fetchFlashSaleList of the shop asks for the sale setting',
    // This answer names its list "voucher_list" while the expected sale is read from
    // "voucher_lists"; the endpoint has to accept both names. Two entries come in and one is left.
    call: (r) => r.fetchFlashSaleList(false, 'fs-2025-payday'),
    answers: [
      {
        body: { ...sale, voucher_list: [entry(), { flash_sale_quantity_limit: 1, voucher: null }] },
      },
    ],
    sent: [['GET', 1, 'flash-sale-setting/fs-2025-payday?forWaitingRoom=false', undefined]],
    // The withdrawn voucher (null) is left out; the others take the sale over.
    result: FlashSale.fromJson({ ...sale, voucher_lists: [entry()] }),
    logs: ['fetchFlashSaleList: flash-sale-setting/fs-2025-payday?forWaitingRoom=false'],
  },
  {
    name: 'fetchFlashSaleList of the waiting room without an item',
    // Without an item the path uses the plural "waiting-room-flashsales" and ends with the sale's
    // id.
    call: (r) => r.fetchFlashSaleList(true, 'fs-2025-payday'),
    gate: { participating: true },
    answers: [{ body: { ...sale, voucher_lists: [entry()] } }],
    sent: [['GET', 1, 'waiting-room-flashsales/fs-2025-payday?forWaitingRoom=true', undefined]],
    result: FlashSale.fromJson({ ...sale, voucher_lists: [entry()] }),
  },
  {
    name: 'fetchFlashSaleList of the waiting room with an item',
    // An item changes the path to the singular "waiting-room-flashsale" and adds its code as one
    // more segment.
    call: (r) => r.fetchFlashSaleList(true, 'fs-2025-payday', 'LPG11'),
    gate: { participating: true },
    sent: [
      ['GET', 1, 'waiting-room-flashsale/fs-2025-payday/LPG11?forWaitingRoom=true', undefined],
    ],
    answers: [{ body: { ...sale, voucher_list: [entry()] } }],
    result: FlashSale.fromJson({ ...sale, voucher_lists: [entry()] }),
  },
  {
    name: "fetchFlashSaleList sends nothing during another sale's pre-queue without participation",
    call: (r) => {
      // The preference store, not the repository, rules on access during a pre-queue.
      pendingWaitingRoomFlag.value = false;
      // This replaces the whole settings object. Both notifiers are global, so without the reset
      // in afterEach the rows that follow would run in this pre-queue too.
      appSettingsNotifier.value = settings({ flashSalePreQueueStarted: true });
      return r.fetchFlashSaleList(false, 'fs-2025-payday');
    },
    gate: { participating: false },
    sent: [],
    result: noSale,
  },
  {
    name: 'setCustomerPreLoginTimeout posts the record',
    call: (r) => r.setCustomerPreLoginTimeout(record),
    sent: [['POST', 1, 'flash-sale/pre-login-timeout', record]],
    result: undefined,
  },
  ...(
    [
      [
        'setCustomerPreLoginTimeout',
        (r) => r.setCustomerPreLoginTimeout(record),
        'flash-sale/pre-login-timeout',
      ],
      [
        'setCustomerParticipantNumber',
        (r) => r.setCustomerParticipantNumber(record),
        'flash-sale/set-participant-number',
      ],
    ] as const satisfies readonly (readonly [string, EndpointCase['call'], string])[]
  ).map(([method, call, path]): EndpointCase => ({
    name: `${method} fails on an answer cut off on its way`,
    call,
    answers: [{ body: '{"message":"Record sa' }],
    sent: [['POST', 1, path, record]],
    failure: 'Data format is invalid.',
  })),
  {
    name: 'setNonParticipantTimeout posts the record',
    call: (r) => r.setNonParticipantTimeout(record),
    sent: [['POST', 1, 'flash-sale/non-participant-timeout', record]],
    result: undefined,
  },
  ...(['serverCapacity', 'waitingRoom', 'halvora'] as const).map((type): EndpointCase => ({
    name: `getWaitingRoomSlot asks for a ${type} slot`,
    // The type travels in the body, not in the path, so the three rows share one address and
    // differ only in that field and in the log line.
    call: (r) => r.getWaitingRoomSlot(type, 'fs-2025-payday'),
    answers: [{ body: { has_slot: false } }],
    sent: [
      ['POST', 1, 'flash-sale/get-waiting-room-slot', { waiting_room_id: 'fs-2025-payday', type }],
    ],
    result: { hasSlot: false },
    logs: [`getWaitingRoomSlot ${type}: flash-sale/get-waiting-room-slot`],
  })),
  // Only a true "has_slot" is a slot.
  ...(
    [
      ['a free slot', { has_slot: true }, true],
      ['an answer without "has_slot"', {}, false],
      ['a "has_slot" text', { has_slot: 'true' }, false],
    ] as const
  ).map(([what, body, hasSlot]): EndpointCase => ({
    name: `getWaitingRoomSlot reads ${what}`,
    // Here a value of the wrong type does not throw: the text 'true' and a missing key both read
    // as no slot.
    call: (r) => r.getWaitingRoomSlot('halvora', 'fs-2025-payday'),
    answers: [{ body }],
    sent: [
      [
        'POST',
        1,
        'flash-sale/get-waiting-room-slot',
        { waiting_room_id: 'fs-2025-payday', type: 'halvora' },
      ],
    ],
    result: { hasSlot },
  })),
  {
    name: 'setCustomerParticipantNumber returns "" whatever the server answered',
    // The answer's number 118 is dropped, but the body must still be readable JSON: the cut-off
    // answer in an earlier row makes this same call fail.
    call: (r) => r.setCustomerParticipantNumber(record),
    answers: [{ body: { number: 118 } }],
    sent: [['POST', 1, 'flash-sale/set-participant-number', record]],
    result: '',
  },
];

describe('e-voucher shop, order and flash-sale endpoints', () => {
  // Started once and shared by the rows, then closed after the last one.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ families: { shop: shopFamily } });
  });
  afterAll(() => backend.close());
  // null is the state before any settings have arrived, which the rows without a gate count on.
  afterEach(() => {
    pendingWaitingRoomFlag.value = null;
    appSettingsNotifier.value = null;
  });

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});
