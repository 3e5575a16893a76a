/*
 * Prices and places e-voucher orders through the app's checkout code and compares the result with
 * the order the sandbox stored. The main test follows a whole checkout: load the summary, check
 * the promo, compute its discount, build up the amounts, place the order, then match discount and
 * total on both sides. The other tests call the repository or the HTTP routes directly, for promo
 * refusals, the payment page and the rule of one order per attempt key. Stored orders are read
 * from the sandbox's state, which is reset before each test.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import {
  ComputePromoDiscount,
  EVoucherCheckoutBloc,
  type EVoucherCheckoutState,
  LoadSummaryData,
  OrderPlaced,
  PlaceOrder,
  PromoDiscountComputed,
  SummaryDataLoaded,
} from '@/evoucher/checkout/EVoucherCheckoutBloc';
import {
  amountDue,
  applyDiscount,
  chooseAddOns,
  chooseMethod,
  startAmounts,
  switchPoints,
} from '@/evoucher/checkout/paymentSummary';

import { type Sandbox, startSandbox } from '../server';
import { DEMO, signInDemo } from '../testing/roadSetup';
import type { PlacedOrder } from './shopStore';

/**
 * Price and quantity are texts, as in the cart. The one code serves as both company code and
 * description, and the stock of 100 is far above the quantities ordered here.
 */
const line = (voucherId: number, price: string, quantity: string, code: string) => ({
  voucher_id: voucherId,
  name: `Voucher ${voucherId}`,
  image: '',
  voucher_price: price,
  company_code: code,
  company_description: code,
  quantity,
  isSelected: true,
  products: [],
  voucher_stock: 100,
  flash_sale_quantity_limit: null,
});

// Two merchants' vouchers of the seed: two 500 fuel vouchers, and two Tindelo bundles of 150.
const ORDER = [line(31, '500.00', '2', '1000'), line(44, '150.00', '2', '8000')];

describe('the e-voucher checkout on the sandbox', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  // Counts across blocs and tests, and is not reset between them. A repeated key would be answered
  // with the earlier order instead of making a new one.
  let attemptsMade = 0;
  const bloc = () =>
    new EVoucherCheckoutBloc({
      repository,
      // No position is known, so the checkout has to work without one.
      position: async () => null,
      attempts: new CheckoutAttempts(() => `attempt-${++attemptsMade}`),
      customerId: async () => 'C-1',
      addPaymentInfo: () => undefined,
      // All null: the order belongs to no flash sale and no waiting room.
      flashSaleRole: () => ({
        joinedWaitingRoom: null,
        waitingRoomSaleId: null,
        customerRoomId: null,
        currentFlashSaleId: null,
      }),
      log: () => undefined,
    });

  // Runs one event on a bloc of its own and returns the final state, or null if none came. As no
  // bloc outlives its event, the tests hand results from step to step as arguments.
  async function last(event: LoadSummaryData | ComputePromoDiscount | PlaceOrder) {
    const b = bloc();
    // The cast keeps the union type. With a plain null the compiler would narrow the variable to
    // null, as it does not follow the assignment made in the callback.
    let state = null as EVoucherCheckoutState | null;
    b.subscribe((s) => (state = s));
    b.add(event);
    await b.settle();
    await b.close();
    return state;
  }

  // The points text is only compared with the empty one: any other text switches points on, and
  // the value sent is the pointsField worked out from the amounts.
  it.each([
    ['a fixed promo, an add-on and points', 'PASKO100', [1], '200.00'],
    ['a percentage of every step', 'HALV10', [], ''],
  ])('prices %s as the app shows it', async (_name, code, addOnIds, points) => {
    const summary = await last(new LoadSummaryData([], ORDER));
    // Throwing narrows the type for the lines below and puts the printed state into the failure
    // message.
    if (!(summary instanceof SummaryDataLoaded)) throw new Error(String(summary));
    const gcash = summary.paymentMethods.find((m) => m.paymentId === 2)!;
    const checked = await repository.validateGenericPromo(code, ORDER, true);
    if (checked.kind !== 'promo') throw new Error(checked.message);
    // 1300 is the subtotal of ORDER: 2 × 500.00 + 2 × 150.00. The same figure starts the amounts
    // below, and 31 and 44 are the voucher ids of its two lines.
    const computed = await last(
      new ComputePromoDiscount(checked.promo, gcash, ORDER, [31, 44], 1300),
    );
    if (!(computed instanceof PromoDiscountComputed)) throw new Error(String(computed));
    const addOns = await repository.getAddOnList([31, 44]);
    // An add-on without an id falls back to -1, which no row lists, so it is left out.
    const chosen = addOns.filter((a) => addOnIds.includes(a.id ?? -1));
    // Each step takes the amounts the one before returned: method, add-ons, discount, and points
    // last. The points available come from the loaded summary.
    let amounts = chooseMethod(
      { ...startAmounts(1300), available: summary.availablePoints },
      gcash,
    );
    amounts = chooseAddOns(
      amounts,
      chosen.length,
      chosen.reduce((s, a) => s + Number(a.price), 0),
    );
    amounts = applyDiscount(amounts, computed.discount);
    if (points !== '') amounts = switchPoints(amounts, true);
    // The event carries neither a discount nor a total, so the figures on the stored order can be
    // held against the app's own.
    const placed = await last(
      new PlaceOrder(
        2,
        points === '' ? '' : amounts.pointsField,
        checked.promo.id,
        addOnIds,
        ORDER,
      ),
    );
    expect(placed).toBeInstanceOf(OrderPlaced);
    // The reset before the test emptied the shop, so the first order is the one just placed.
    const [order] = [...sandbox.state.shop.orders.values()] as PlacedOrder[];
    // Guards the next check, which would also pass if both sides had given no discount at all.
    expect(computed.discount).toBeGreaterThan(0);
    // Compared to six decimals, since a percentage promo can leave floating-point remainders.
    expect(order!.price.discount).toBeCloseTo(computed.discount, 6);
    expect(order!.price.total).toBeCloseTo(amountDue(amounts), 6);
  });

  it.each([
    ['an expired code', 'NOEL2025', 'This promo code has expired.'],
    ['an unknown code', 'NOPE', 'This promo code is not valid.'],
  ])('refuses %s', async (_name, code, message) => {
    await expect(repository.validateGenericPromo(code, ORDER, true)).rejects.toThrow(message);
  });

  it('lists only the promos that have not expired', async () => {
    // NOEL2025 is known to the sandbox, which refuses it as expired and not as unknown, so its
    // absence here shows that the list is filtered.
    const codes = (await repository.getPromos(ORDER, true)).map((p) => p.genericPromoCode);
    expect(codes).toContain('HALV10');
    expect(codes).not.toContain('NOEL2025');
  });

  it('refuses an order with an amount due and no method', async () => {
    // An attempt key is given, so the refusal is about the method. With no points used, the whole
    // order is still due.
    await expect(
      repository.getCheckoutUrl(
        { payment_id: null, order: ORDER, points: '', add_on_ids: [] },
        'attempt-no-method',
      ),
    ).rejects.toThrow('Select payment method.');
  });

  it('hands out a payment page apart from the services, which links to a partner page elsewhere', async () => {
    const url = await repository.getCheckoutUrl(
      { payment_id: 2, order: ORDER, points: '', add_on_ids: [] },
      'attempt-partner',
    );
    const paymentPage = new URL(url);
    // The port is the sandbox's own, so the origin must differ in host name or scheme.
    expect(paymentPage.origin).not.toBe(new URL(sandbox.url).origin);
    expect(paymentPage.port).toBe(String(sandbox.port));
    const html = await (await fetch(url)).text();
    expect(html).toContain('Pay now');
    const [order] = [...sandbox.state.shop.orders.values()];
    // One plain page request has been made so far, and it is recorded as coming without an
    // Authorization header.
    expect(order!.paymentRequests).toEqual([{ request: 'page', withAuthorization: false }]);

    // Parsed without a base address, so the link has to be absolute. Its origin must differ from
    // both the services' and the payment page's.
    const partner = new URL(/id="partner" href="([^"]+)"/.exec(html)![1]!);
    expect([new URL(sandbox.url).origin, paymentPage.origin]).not.toContain(partner.origin);
    expect(await (await fetch(partner)).text()).toContain(
      "JSON.stringify({ success: true, message: 'ok' })",
    );

    const paid = await fetch(`${url}/complete`, { method: 'POST' });
    expect(await paid.json()).toEqual({ success: true, message: 'ok' });
    // The order taken from the store before the payment shows the change, so the store updates the
    // same object and does not replace it.
    expect(order!.paid).toBe(true);
  });

  it('makes one order per attempt: a repeated key is answered with the first order', async () => {
    const body = { payment_id: 2, order: ORDER, points: '', add_on_ids: [] };
    const first = await repository.getCheckoutUrl(body, 'attempt-one-order');
    // A repeat carrying other amounts is still the same attempt.
    const again = await repository.getCheckoutUrl({ ...body, points: '100' }, 'attempt-one-order');
    // The same address comes back and the count stays at 1; a new key with the original body then
    // gives another address and a second order.
    expect(again).toBe(first);
    expect(sandbox.state.shop.orders.size).toBe(1);
    const other = await repository.getCheckoutUrl(body, 'attempt-another-order');
    expect(other).not.toBe(first);
    expect(sandbox.state.shop.orders.size).toBe(2);
  });

  it('refuses a checkout that names no attempt', async () => {
    // Logs in by hand, because getCheckoutUrl takes an attempt key as an argument and this request
    // must go out without one.
    const { token } = (await (
      await fetch(`${sandbox.url}/api/v1/customer/login_check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ _username: DEMO.email, _password: DEMO.password }),
      })
    ).json()) as { token: string };
    const res = await fetch(`${sandbox.url}/api/bridge/v1/orders/checkout`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ payment_id: 2, order: ORDER, points: '', add_on_ids: [] }),
    });
    // The login and body are complete, so the missing attempt is what gets the 400, and no order
    // is left behind.
    expect(res.status).toBe(400);
    expect(sandbox.state.shop.orders.size).toBe(0);
  });
});
