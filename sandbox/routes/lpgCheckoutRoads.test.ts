/*
 * Drives the LPG discount, payment method and checkout repositories against a running sandbox
 * server, then checks their answers and what the sandbox stored. One server serves the whole
 * suite, with its state reset before each test. The shared body comes from the app's own builder
 * and goes both over HTTP and straight into the sandbox's fault check, so the two must agree. The
 * longest test follows an order into the member's list, its live document and, for a card, the
 * payment page.
 */
import { CheckoutAttempts } from '@/core/checkout';
import { LpgCartBloc } from '@/lpg/cart/LpgCartBloc';
import { aLine, aReward } from '@/lpg/data/__fixtures__/lpgDiscounts';
import { LpgCheckoutRepository } from '@/lpg/data/LpgCheckoutRepository';
import { LpgDiscountRepository } from '@/lpg/data/LpgDiscountRepository';
import { lpgOrderBody } from '@/lpg/data/lpgOrderBody';
import { LpgPaymentMethodRepository } from '@/lpg/data/LpgPaymentMethodRepository';
import { LpgOrderPlaced, LpgOrderPlacement, PlaceLpgOrder } from '@/lpg/checkout/LpgOrderPlacement';

import { type Sandbox, startSandbox } from '../server';
import { DEMO, lpgDepsOf, signInDemo } from '../testing/roadSetup';
import { lpgOrderBodyFault } from './lpgCheckout';
import { liveOrderPath } from './lpgLiveOrders';
import { lpgStoreOf } from './lpgStore';

const cart = { products: [{ id: 1101, qty: 2, price: 950 }], total_amount: 1900 };

const body = lpgOrderBody({
  vouchers: [aReward({ rewardId: 'LV-5001', usedVoucherQty: 1 })],
  coupons: [aReward({ rewardId: 'LC-7101', rewardValue: '100', rewardDescription: 'New set' })],
  promo: null,
  serviceType: 'Pick Up',
  customerType: 'Household',
  notes: '',
  loyaltyCardNumber: null,
  deliveryAddressId: 5,
  lines: [aLine()],
  pointsToPay: null,
});

describe('the LPG checkout of the sandbox', () => {
  let sandbox: Sandbox;
  let discounts: LpgDiscountRepository;
  let methods: LpgPaymentMethodRepository;
  let checkout: LpgCheckoutRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // The reset comes before the sign-in, so the session belongs to the fresh state. The LPG store
    // is keyed by the state's member store and therefore starts from the seed again too.
    sandbox.state.reset();
    const deps = lpgDepsOf((await signInDemo(sandbox)).client);
    discounts = new LpgDiscountRepository(deps);
    methods = new LpgPaymentMethodRepository(deps);
    checkout = new LpgCheckoutRepository(deps);
  });

  it('answers the vouchers and coupons of a merchant, none for an unknown one, and the promos', async () => {
    const rewards = await discounts.getRewards('M-0007');
    expect(rewards.vouchers.map((v) => [v.rewardId, v.voucherQuantity])).toEqual([
      ['LV-5001', 3],
      ['LV-5002', 1],
    ]);
    expect(rewards.coupons).toHaveLength(2);
    expect(await discounts.getRewards('M-9999')).toEqual({ vouchers: [], coupons: [] });
    const promos = await discounts.getPromos(cart);
    expect(promos.map((p) => p.genericPromoCode)).toEqual(['LPGSAVE20', 'REFILL75']);
  });

  // Each row holds a code, then the expected failure and the expected rate, one of them null.
  // LPGSAVE20 is typed in small letters, so matching must ignore case. HALVORA10 is absent from
  // getPromos yet valid, so that list is not the full set of codes.
  it.each([
    ['a listed code', 'lpgsave20', null, '20'],
    ['a typed code that is not listed', 'HALVORA10', null, '10'],
    ['an unknown code', 'NOPE', 'Invalid promo code.', null],
    [
      'a code whose minimum the cart does not meet',
      'REFILL75',
      'This promo needs a minimum purchase of ₱ 1,500.00.',
      null,
    ],
  ])('validates %s', async (_name, code, failure, rate) => {
    const outcome = discounts.validatePromo({
      code,
      products: [{ id: 1101, qty: 1, price: 950 }],
      total_amount: 950,
    });
    if (failure !== null) await expect(outcome).rejects.toMatchObject({ message: failure });
    else expect((await outcome).rateValue).toBe(rate);
  });

  it('lists the methods of a hub, paying the hub straight among them', async () => {
    const list = await methods.paymentMethods('7');
    expect(list.map((m) => [m.paymentId, m.directToHub, m.convenienceFeeRate])).toEqual([
      [1, false, 0],
      [2, false, 0.025],
      [3, true, 0],
      [4, null, 0.02],
    ]);
    expect(await methods.paymentMethods('14')).toEqual([]);
  });

  it('places the body the app builds, once per attempt, with a payment link for an online method', async () => {
    // The third argument names the attempt. Sending the body again under the same name answers the
    // first order's id instead of placing another.
    const first = await checkout.addOrder(body, 2, 'attempt-lpg-0001');
    expect(first.data.paymentLink).toMatch(/\/lpg-pay\/\d+$/);
    expect(first.data.paymentRequired).toBe(true);
    const again = await checkout.addOrder(body, 2, 'attempt-lpg-0001');
    expect(again.data.orderId).toBe(first.data.orderId);
    // A new attempt name makes a new order even though the body is identical.
    const cash = await checkout.addOrder(body, 1, 'attempt-lpg-0002');
    expect(cash.data.orderId).not.toBe(first.data.orderId);
    expect([cash.data.paymentLink, cash.data.paymentRequired]).toEqual(['', false]);
  });

  it('places an order through the placement, and placing the same order again while the cart lives makes no second one', async () => {
    const placement = new LpgOrderPlacement({
      repository: checkout,
      attempts: new CheckoutAttempts(() => 'attempt-lpg-9999'),
      log: () => undefined,
    });
    const bloc = new LpgCartBloc({
      repository: { getDummyProducts: () => Promise.reject(new Error('not asked')) },
      placement,
      log: () => undefined,
    });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    const event = new PlaceLpgOrder(
      3,
      [],
      [],
      null,
      'Delivery',
      'Commercial',
      'Gate 2',
      null,
      5,
      [aLine()],
      50,
    );
    // The same event goes in twice, with a settle after each so the first order is finished before
    // the second is asked for. Both runs emit LpgOrderPlaced, and the equal order ids show one
    // order behind them.
    bloc.add(event);
    await bloc.settle();
    bloc.add(event);
    await bloc.settle();
    const placed = seen.filter((state): state is LpgOrderPlaced => state instanceof LpgOrderPlaced);
    expect(placed).toHaveLength(2);
    expect(placed[0]?.result.orderId).toBe(placed[1]?.result.orderId);
    expect(placed[0]?.result.paymentLink).toBe('');
  });

  // Each row changes one thing in a valid body and gives part of the fault it must raise. Taking
  // service_type out and putting it back last keeps every value, so only the key order can cause
  // that fault. The discount rows spread the old discount_codes first to keep its other keys
  // valid.
  it.each<[string, (b: Record<string, unknown>) => unknown, string]>([
    [
      'the keys out of order',
      ({ service_type, ...rest }) => ({ ...rest, service_type }),
      'The order must hold',
    ],
    [
      'a service type not in capitals',
      (b) => ({ ...b, service_type: 'Pick Up' }),
      'service_type must be DELIVERY or PICK UP.',
    ],
    [
      'the customer type id in place of its text',
      (b) => ({ ...b, customer_type_id: 1 }),
      'customer_type_id must be the customer type as text.',
    ],
    ['no items', (b) => ({ ...b, order_items: [] }), 'There is nothing to order.'],
    [
      'a coupon used twice',
      (b) => ({
        ...b,
        discount_codes: {
          ...(b.discount_codes as object),
          coupons: [{ id: 'LC-1', qty: 2, reward_value: '1', description: '' }],
        },
      }),
      'A coupon is used once.',
    ],
    [
      'the promo code in place of its id',
      (b) => ({
        ...b,
        discount_codes: { ...(b.discount_codes as object), promo_code: 'LPGSAVE20' },
      }),
      'promo_code must be the promo id as text, or empty.',
    ],
  ])('refuses a body with %s', (_name, change, fault) => {
    // The unchanged body must pass first, or a fault could come from something other than the
    // row's change. The JSON round trip gives each check its own deep copy.
    expect(lpgOrderBodyFault(JSON.parse(JSON.stringify(body)))).toBeNull();
    expect(
      lpgOrderBodyFault(change(JSON.parse(JSON.stringify(body)) as Record<string, unknown>)),
    ).toContain(fault);
  });

  it.each([
    // 11 kg refill 1,050.00 less a 50 voucher and a 100 coupon; the card adds its 2.5% fee.
    ['cash', 1, 'CASH', 900, false],
    ['an online card', 2, 'CARD', 922.5, true],
    ['the hub paid straight', 3, 'DIRECT_PAYMENT', 900, false],
  ])(
    'records a %s order once in the order service with its live document, a retry writing none',
    async (_name, method, liveMethod, total, online) => {
      const store = lpgStoreOf(sandbox.state);
      const before = store.ordersOf(DEMO.id).length;
      // The answer is dropped; the hub asked about here, 13, is the one the order and its live
      // document must carry below.
      await methods.paymentMethods('13');
      const first = await checkout.addOrder(body, method, 'attempt-lpg-road-1');
      const again = await checkout.addOrder(body, method, 'attempt-lpg-road-1');
      expect(again.data.orderId).toBe(first.data.orderId);
      const orders = store.ordersOf(DEMO.id);
      expect(orders).toHaveLength(before + 1);
      // placeOrder puts a new order at the front of the member's list, so the first entry is the
      // one just placed. Its type changes spelling on the way: Pick Up in the app, PICK UP in the
      // body, PICK-UP here.
      const [record] = orders;
      expect(record).toMatchObject({
        id: first.data.orderId,
        hub_id: 13,
        type: 'PICK-UP',
        items: [{ item: 'refill', quantity: 1 }],
      });
      expect(String(record?.order_number)).toBe(String(first.data.orderNumber));
      const live = () => sandbox.state.docs.read(liveOrderPath(record?.order_number ?? 0)).data;
      // Discounts and the card fee show only in grand_total, not in the subtotal. UNPAID is
      // expected for all three methods, while liveDocument by default marks any method but CASH as
      // PAID, so the checkout has to settle the status itself.
      expect(live()).toMatchObject({
        order_id: first.data.orderId,
        status: 'FOR_ACKNOWLEDGEMENT',
        payment_method: liveMethod,
        payment_status: 'UNPAID',
        grand_total: total,
        sub_total_amount: 1050,
        hub_id: 13,
      });
      if (!online) return;
      const link = String(first.data.paymentLink);
      const page = await (await fetch(link)).text();
      expect(page).toContain(`PHP ${total.toFixed(2)}`);
      await fetch(`${link}/complete`, { method: 'POST' });
      expect(live()?.payment_status).toBe('PAID');
    },
  );

  it('refuses a checkout from no member, and a method it does not offer', async () => {
    // A plain fetch carries no session, unlike the repositories' client, so it meets the 401.
    // Method 99 is tried with the signed-in client to get past that check.
    const anonymous = await fetch(
      `${sandbox.url}/api/v1/payment-service/mobile/payment/checkout/2`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    expect(anonymous.status).toBe(401);
    await expect(checkout.addOrder(body, 99, 'attempt-lpg-0003')).rejects.toMatchObject({
      message: 'This payment method is not offered.',
    });
  });
});
