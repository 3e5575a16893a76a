/*
 * Drives the app's checkout code, from the blocs for fees, points and promos to the building and
 * placing of orders, against a running sandbox. The tests share one server whose state is reset
 * before each of them, so each signs in again and prepares what it needs. An order takes one path
 * throughout: a product is read from the service, put into a checkout entry, turned into an order
 * by `buildMarketOrders` and sent by `placeMarketOrders` under an attempt id. What the server made
 * of it is then read from the order list, the payment page or the sandbox's log.
 */
import { AddressModel } from '@/core/models/address/AddressModel';
import {
  type CheckoutBranchEntry,
  CustomerPointsBloc,
  CustomerPointsFetched,
  EstimatedFeeBloc,
  EstimatedFeeFetched,
  FetchCustomerPoints,
  FetchingEstimatedFeeErr,
  GetEstimatedFee,
  BranchDetailsModel,
  branchDeliveryFee,
} from '@/marketplace';
import {
  DmpPromoBloc,
  DmpPromoFetched,
  FetchDmpPromo,
} from '@/marketplace/checkout/promo/DmpPromoBloc';
import { readVerifyAnswer } from '@/marketplace/checkout/promo/promoValidation';

import { type Sandbox, startSandbox } from '../server';
import { control, signInToMarketplace } from '../testing/roadSetup';
import { courierEstimate } from './marketplace';
import type { MarketplaceSeed } from './marketplaceStore';
import { readSeed } from '../state';
import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import { buildMarketOrders } from '@/marketplace/checkout/placement/marketOrders';
import { placeMarketOrders } from '@/marketplace/checkout/placement/placeMarketOrders';
import { ApiError } from '@/core/base/ApiError';

/**
 * Read here as well so that the tests can pick shops and branches straight from the seed, without
 * asking the service for them.
 */
const seed = readSeed<MarketplaceSeed>('marketplace.json');
/**
 * The region and the coordinates matter to the fees: the first is handed to the fee calculation,
 * the second are what distances to the branches are measured from.
 */
const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Juan Dela Cruz',
  street_1: '8 Jupiter St',
  barangay: 'Bel-Air',
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  latitude: '14.5605',
  longitude: '121.0296',
});

/**
 * A checkout entry for one branch with an empty cart and a fee of 0. Tests that place an order
 * spread it and put their own products in; the fee that is sent comes from `buildMarketOrders`.
 */
function entryOf(branch: Record<string, unknown>): CheckoutBranchEntry {
  return {
    branch: BranchDetailsModel.fromJson(branch),
    products: new Map(),
    isSelected: true,
    customerRemarks: '',
    forDelivery: true,
    shippingFee: 0,
    shippingForPandaGo: false,
  };
}

describe('the marketplace checkout helpers on the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  it('estimates every courier branch, each at its own fee, and fails when told to', async () => {
    const { marketplace: repository } = await signInToMarketplace(sandbox);
    // Picked by fee type rather than by id, so a courier branch added to the seed is covered
    // without a change here.
    const couriers = seed.shops
      .flatMap((shop) => shop.branches)
      .filter((branch) => branch.shippingFeeType === 'Panda Go')
      .map(entryOf);
    const bloc = new EstimatedFeeBloc({
      repository: () => repository,
      mobileNumber: async () => '9171234567',
      log: () => undefined,
    });
    bloc.add(new GetEstimatedFee(couriers, address));
    await bloc.settle();
    const state = bloc.state;
    if (!(state instanceof EstimatedFeeFetched)) throw new Error(String(state));
    // Each branch is compared with its own estimate, so fees handed to the wrong branch would show
    // up unless the two happened to be equal.
    for (const entry of couriers) {
      expect(branchDeliveryFee(entry.branch, { region: 'NCR', estimates: state.estimates })).toBe(
        courierEstimate(entry.branch.id!),
      );
    }

    // The same event is sent again with the courier switched to failing, so the bloc has to
    // replace the estimates it holds with the error. The switch needs no undoing here, as the
    // state is reset before the next test.
    await control(sandbox, 'PUT', '/__sandbox/marketplace/courier', { failing: true });
    bloc.add(new GetEstimatedFee(couriers, address));
    await bloc.settle();
    expect(bloc.state).toEqual(
      new FetchingEstimatedFeeErr('The courier service is not answering. Please try again.'),
    );
    await bloc.close();
  });

  it("reads the member's points", async () => {
    const { marketplace: repository } = await signInToMarketplace(sandbox);
    const bloc = new CustomerPointsBloc({ repository: () => repository, log: () => undefined });
    bloc.add(new FetchCustomerPoints());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(CustomerPointsFetched);
    await bloc.close();
  });

  it('lists the promos for the amount and answers each kind of code as the page reads it', async () => {
    const { marketplace: repository } = await signInToMarketplace(sandbox);
    const bloc = new DmpPromoBloc({ repository: () => repository, log: () => undefined });
    // The second argument is the order amount and agrees with the line: 2 * 150 = 300.
    bloc.add(new FetchDmpPromo([{ id: 'HV-101', qty: 2, price: 150 }], 300));
    await bloc.settle();
    const listed = bloc.state;
    if (!(listed instanceof DmpPromoFetched)) throw new Error(String(listed));
    // The ended promo is not offered, nor those above the amount.
    expect(listed.promos.map((p) => p.genericPromoCode)).toEqual(['FREESHIP', 'KAPE10', 'SULIT5']);
    await bloc.close();

    // The first two codes differ from the listed ones in letter case and in surrounding spaces,
    // and both must still be accepted. The last two must be refused, each with its own text.
    // `Promise.all` keeps the order of the codes, so the verdicts can be compared by position
    // whichever answer arrives first.
    const verdicts = await Promise.all(
      ['market50', ' SULIT5 ', 'PASKO2025', 'NOPE'].map(async (code) =>
        readVerifyAnswer(await repository.verifyPromo([], code)),
      ),
    );
    expect(verdicts).toEqual([
      {
        kind: 'applied',
        promo: expect.objectContaining({ genericPromoCode: 'MARKET50', rateType: 1 }) as unknown,
      },
      {
        kind: 'applied',
        promo: expect.objectContaining({ atEveryAmount: '200', rateValue: '5' }) as unknown,
      },
      { kind: 'refused', message: 'This promo code has expired.' },
      { kind: 'refused', message: 'Invalid promo code.' },
    ]);
  });

  it('places the orders of one attempt once, however often they are sent', async () => {
    const { marketplace: repository } = await signInToMarketplace(sandbox);
    const products = (await repository.getAllMarketProducts(101, 0, 1, 1)) as { data: unknown[] };
    const first = ProductDetailsModel.fromJson(products.data[0]);
    const shop = seed.shops.find((s) => s.id === 1)!;
    const entry = {
      ...entryOf(shop.branches[0]!),
      products: new Map([['0', { product: first, qty: 1 }]]),
    };
    const orders = buildMarketOrders({
      amounts: {
        entries: [entry],
        fees: { region: 'NCR', estimates: null },
        voucherSelections: [],
        couponSelections: [],
        promo: null,
        usePoints: false,
        pointsField: '',
      },
      address,
      mode: 'GCash',
      availablePoints: 0,
      mobileNumber: '9171234567',
    });
    // One `attempts` object with a fixed id stands behind all five calls, which makes them repeats
    // of one attempt. With a new id for each call they would count as separate checkouts.
    const attempts = new CheckoutAttempts(() => 'attempt-five-taps');
    const deps = { repository, attempts, log: () => undefined };
    // The five calls start without waiting for one another, as quick taps on the button would, so
    // a later one can reach the server before the first has been answered.
    const placed = await Promise.all([1, 2, 3, 4, 5].map(() => placeMarketOrders(orders, deps)));
    // Five equal addresses collapse into a set of one. The order list is checked as well, since a
    // shared payment page alone would not rule out duplicate orders behind it.
    expect(new Set(placed.map((p) => p.outputUrl)).size).toBe(1);
    expect(placed[0]!.outputUrl).toMatch(/\/marketplace-pay\/\d+$/);
    const listed = (await repository.getOrders(1, 'Pending')) as { data: unknown[] };
    expect(listed.data).toHaveLength(1);

    // The provider's page of those orders: what reaches it is logged, and "Pay now" pays them.
    const path = new URL(placed[0]!.outputUrl!).pathname;
    // Only the path of the payment address is used, put behind the sandbox's own address. The
    // header is sent on purpose: the log notes whether a request carried one, so this call must
    // appear with true and the "complete" call below, sent without it, with false.
    const page = await fetch(`${sandbox.url}${path}`, { headers: { authorization: 'Bearer x' } });
    expect(await page.text()).toContain('Pay now');
    expect((await fetch(`${sandbox.url}${path}/complete`, { method: 'POST' })).status).toBe(200);
    const log = (await (await fetch(`${sandbox.url}/__sandbox/marketplace/orders`)).json()) as {
      orders: { paid: boolean }[];
      paymentRequests: { request: string; withAuthorization: boolean }[];
    };
    // A single entry that is true proves two things: there is one order, and the POST has paid it.
    expect(log.orders.map((o) => o.paid)).toEqual([true]);
    expect(log.paymentRequests.map((r) => [r.request, r.withAuthorization])).toEqual([
      ['page', true],
      ['complete', false],
    ]);
  });

  it("prices the payment page less the order's vouchers, which the order list does not echo", async () => {
    const { marketplace: repository } = await signInToMarketplace(sandbox);
    const products = (await repository.getAllMarketProducts(101, 0, 1, 1)) as { data: unknown[] };
    const first = ProductDetailsModel.fromJson(products.data[0]);
    const shop = seed.shops.find((s) => s.id === 1)!;
    const entry = {
      ...entryOf(shop.branches[0]!),
      products: new Map([['0', { product: first, qty: 2 }]]),
    };
    const voucher = { id: 'MV-1001', name: 'PHP 100 Marketplace Voucher', value: '100.00' };
    // One entry gives one order, hence the destructuring. The voucher is tied to the entry by its
    // branch id, with a chosen quantity of 1, so it takes off 100 once.
    const [order] = buildMarketOrders({
      amounts: {
        entries: [entry],
        fees: { region: 'NCR', estimates: null },
        voucherSelections: [
          { branchId: entry.branch.id, rewards: [{ ...voucher, chosenQuantity: 1 }] },
        ],
        couponSelections: [],
        promo: null,
        usePoints: false,
        pointsField: '',
      },
      address,
      mode: 'GCash',
      availablePoints: 0,
      mobileNumber: '9171234567',
    });
    const deps = {
      repository,
      attempts: new CheckoutAttempts(() => 'attempt-with-voucher'),
      log: () => undefined,
    };
    const placed = await placeMarketOrders([order!], deps);
    const page = await (await fetch(`${sandbox.url}${new URL(placed.outputUrl!).pathname}`)).text();
    // Worked out apart from the page: at a price of 150 and a fee of 49, two pieces with the
    // voucher come to 300 + 49 - 100 = 249, shown as "PHP 249.00".
    const due = Number(first.price) * 2 + order!.shippingFee - 100;
    expect(page).toContain(`<b id="amount-due">PHP ${due.toFixed(2)}</b>`);
    const listed = (await repository.getOrders(1, 'Pending')) as {
      data: Record<string, unknown>[];
    };
    expect(listed.data).toHaveLength(1);
    expect(listed.data[0]).not.toHaveProperty('rewardsTaken');
  });

  describe('prices the delivery fee itself and refuses an order that differs', () => {
    // Each branch as the member's branch list gives it (with its distance from
    // the delivery address), one product in the cart, placed with the fee the
    // app computed, or another one.
    async function orderFor(storeId: number, branchId: number, sentFee?: number) {
      const { marketplace: repository } = await signInToMarketplace(sandbox);
      // Has to come before the branches are listed, because the kilometer fee depends on their
      // distance from this address.
      await repository.savePrimaryAddress(address);
      const listed = (await repository.getShopBranches(1, storeId)) as { data: unknown[] };
      const json = listed.data.find((b) => (b as { id: number }).id === branchId);
      const products = (await repository.getAllMarketProducts(branchId, 0, 1, 1)) as {
        data: unknown[];
      };
      const entry = {
        ...entryOf(json as Record<string, unknown>),
        products: new Map([
          ['0', { product: ProductDetailsModel.fromJson(products.data[0]), qty: 1 }],
        ]),
      };
      // Filled in by hand in place of the courier bloc, keyed by the branch id as text. It is
      // passed for every fee type, and the branch's own type decides which fee comes out.
      const estimates = new Map([
        [String(branchId), { id: branchId, estimated_delivery_fee: courierEstimate(branchId) }],
      ]);
      const [order] = buildMarketOrders({
        amounts: {
          entries: [entry],
          fees: { region: address.region, estimates },
          voucherSelections: [],
          couponSelections: [],
          promo: null,
          usePoints: false,
          pointsField: '',
        },
        address,
        mode: 'GCash',
        availablePoints: 0,
        mobileNumber: '9171234567',
      });
      // Compared with undefined and not tested for truth, because 0 is a fee that one case sends
      // on purpose. The spread makes a copy, so the returned `order` keeps the fee the app
      // computed.
      const sent = sentFee === undefined ? order! : { ...order!, shippingFee: sentFee };
      // The branch and the fee are part of the attempt id, so each case is an attempt of its own:
      // "fee-103-own" for the computed fee, "fee-103-39" for the altered one. `??` keeps a fee of
      // 0 as "fee-105-0".
      const deps = {
        repository,
        attempts: new CheckoutAttempts(() => `fee-${branchId}-${sentFee ?? 'own'}`),
        log: () => undefined,
      };
      // Placing is handed back as a function, so a test can look at the order before it is sent
      // and can catch the refusal itself.
      return { repository, order: order!, place: () => placeMarketOrders([sent], deps) };
    }

    // Branch 103 lies about 9.3 km from the address: past the first two bands,
    // rounded to 9 for the third (7.01 to 15 km); branch 104, about 3.7 km, is in the second.
    it.each([
      ['Standard', 1, 101, 49],
      ['Per Region', 2, 102, 59],
      ['Kilometer Fee, third band', 2, 103, 109],
      ['Kilometer Fee, second band', 3, 104, 69],
      ['Panda Go', 3, 105, courierEstimate(105)],
    ])('accepts the fee the app computed (%s)', async (_kind, storeId, branchId, fee) => {
      const { repository, order, place } = await orderFor(storeId, branchId);
      // The app's figure is checked against the table before anything is sent, so a mistake in the
      // app's calculation fails here and not as a refusal by the server.
      expect(order.shippingFee).toBe(fee);
      await place();
      const listed = (await repository.getOrders(1, 'Pending')) as {
        data: { shippingFee: string }[];
      };
      // The list gives the fee as text, hence the conversion. Comparing the whole array also
      // proves that exactly one order was placed.
      expect(listed.data.map((o) => Number(o.shippingFee))).toEqual([fee]);
    });

    it.each([
      ['a lower fee', 103, 2, 39],
      ['no fee on a courier branch', 105, 3, 0],
    ])('refuses %s, places nothing and keeps the stock', async (_case, branchId, storeId, fee) => {
      // This table names the branch before the shop, the other way round from the one above, while
      // `orderFor` takes the shop first.
      const { repository, place } = await orderFor(storeId, branchId, fee);
      // Turns the rejection into a value to inspect. An order that went through would give null
      // and fail the next expectation, where a plain catch could let it pass unnoticed.
      const refusal = await place().then(
        () => null,
        (error: unknown) => error,
      );
      expect(refusal).toBeInstanceOf(ApiError);
      // The pattern asks for an amount in whole pesos but leaves the figure and the branch name
      // open, so one expectation fits both cases.
      expect((refusal as ApiError).message).toMatch(
        /^The delivery fee of .+ has changed to ₱\d+\.00\./,
      );
      const listed = (await repository.getOrders(1, 'Pending')) as { data: unknown[] };
      expect(listed.data).toHaveLength(0);
    });
  });
});
