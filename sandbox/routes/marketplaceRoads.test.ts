/*
 * Runs the app's marketplace client and cart against a sandbox server started in the same process,
 * then checks the branch opening rule on its own. The server tests share one sandbox whose state
 * is reset between them, so each signs in again. Most then load the member's addresses first,
 * because catalog reads need a primary address. From there the path runs from shop to branch to
 * product to cart, and on to reservation, order and rating. The log lines gathered from the server
 * are read back at the end, to prove that the member's token stays out of them.
 */
import { FetchAddresses } from '@/address/delivery/AddressDmpBloc';
import {
  AddItemToCart,
  AllItemsInCartFetched,
  BranchDetailsModel,
  branchDeliveryFee,
  FetchAllItemsInCart,
  MarketCartBloc,
  NO_PRIMARY_ADDRESS,
  ProductDetailsModel,
  ShopDetailsModel,
} from '@/marketplace';

import { type Sandbox, startSandbox } from '../server';
import { signInToMarketplace } from '../testing/roadSetup';
import { isBranchOpen } from './marketplace';
import type { BranchSeed } from './marketplaceStore';

type Page = { data: Record<string, unknown>[]; productCategories?: unknown[] };
/**
 * The cast checks nothing: an answer without a data list comes back as undefined and fails later,
 * where it is used.
 */
const dataOf = (answer: unknown) => (answer as Page).data;

describe('the marketplace on the sandbox', () => {
  let sandbox: Sandbox;
  // Resetting the sandbox state does not empty this list, so lines pile up from test to test until
  // one clears it.
  const serverLog: string[] = [];
  beforeAll(async () => {
    sandbox = await startSandbox({ log: (line) => serverLog.push(line) });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  it('serves the catalog near the primary delivery address, and nothing without one', async () => {
    const member = await signInToMarketplace(sandbox);
    // This must run before the addresses are fetched, since the refusal comes from having no
    // primary address yet.
    await expect(member.marketplace.getAllShops('1', 1, '')).rejects.toThrow(NO_PRIMARY_ADDRESS);

    member.addresses.add(new FetchAddresses());
    // Adding the event only starts the fetch. Without waiting for it to settle, the reads below
    // could still find no primary address.
    await member.addresses.settle();
    await expect(member.marketplace.getPrimaryAddress()).resolves.toMatchObject({ city: 'Makati' });

    const categories = await member.marketplace.getAllCategories();
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // Disabled categories stay in the answer, marked as such, so a caller has to look at isEnabled
    // itself.
    expect(categories.filter((c) => !c.isEnabled).map((c) => c.name)).toEqual([
      'Pharmacy',
      'Flowers & Gifts',
    ]);
    expect(await member.marketplace.getHomeBanner()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/mobile_images\//,
    );

    // Food has thirteen shops, eleven with a branch in the member's region:
    // more than a page of ten, the second page short, the third empty.
    const pages = [];
    for (let page = 1; page <= 3; page++) {
      pages.push(
        dataOf(await member.marketplace.getAllShops('1', page, '')).map((s) =>
          ShopDetailsModel.fromJson(s),
        ),
      );
    }
    expect(pages.map((p) => p.length)).toEqual([10, 1, 0]);
    const coffee = dataOf(await member.marketplace.getAllShops('2', 1, 'kape'));
    expect(coffee.map((s) => s.name)).toEqual(['Kape Ni Lola']);
    const subCategories = await member.marketplace.getAllStoreSubCategories(2);
    expect(subCategories.map((s) => s.name)).toEqual(['Coffee', 'Milk Tea', 'Fruit Shakes']);

    const branches = (await member.marketplace.getShopBranches(1, coffee[0]!.id as number)) as Page;
    const read = branches.data.map((b) => BranchDetailsModel.fromJson(b));
    expect(read.length).toBeGreaterThan(0);
    // Distances go through Number so that they compare as numbers, and the spread sorts a copy.
    // Sorting the list itself would make both sides the same array, and the check would pass in
    // any order.
    expect(read.map((b) => Number(b.distance))).toEqual(
      [...read.map((b) => Number(b.distance))].sort((a, b) => a - b),
    );
    expect(branches.productCategories).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Espresso' })]),
    );
    // Shop 5 is the other case of sendsProductCategories: its branch list leaves the key out, and
    // the categories come from a request of their own.
    const withoutCategories = (await member.marketplace.getShopBranches(1, 5)) as Page;
    expect(withoutCategories.productCategories).toBeUndefined();
    expect(dataOf(await member.marketplace.getShopCategories(5))).toHaveLength(4);

    const products = dataOf(
      await member.marketplace.getAllMarketProducts(read[0]!.id, '', 1, 14),
    ).map((p) => ProductDetailsModel.fromJson(p));
    expect(products).toHaveLength(10);
    // Products whose id divides by 4, such as 1404, are sent with their images as JSON text, so
    // this holds only if fromJson turns both forms into a list.
    expect(products.every((p) => Array.isArray(p.images))).toBe(true);

    const [hot, top] = [
      dataOf(await member.marketplace.getAllCarousels('HOT_DEAL')),
      dataOf(await member.marketplace.getAllCarousels('TOP_PICK')),
    ];
    expect([hot.length, top.length]).toEqual([6, 7]);
  });

  it('holds a catalog the size of a real one', async () => {
    const member = await signInToMarketplace(sandbox);
    member.addresses.add(new FetchAddresses());
    await member.addresses.settle();
    let products = 0;
    const stocks = new Set<number>();
    for (let shop = 1; shop <= 30; shop++) {
      // A page shorter than ten ends the inner loop. A shop with exactly 20 products takes three
      // requests, answering 10, 10 and 0.
      for (let page = 1; ; page++) {
        const list = dataOf(await member.marketplace.getAllMarketProducts('', '', page, shop));
        products += list.length;
        for (const p of list) stocks.add(p.totalStock as number);
        if (list.length < 10) break;
      }
    }
    expect(products).toBeGreaterThanOrEqual(500);
    // Stock follows from the product id: 1403 is 23 × 61 and gets 0, while a multiple of 17 such
    // as 1411 gets 1. A multiple of both, such as 391, gets 0 because 23 is tested first.
    expect([stocks.has(0), stocks.has(1)]).toEqual([true, true]);
  });

  it.each([
    ['no position', 'store?isMobile=1&status=ENABLED&page=1&size=10&categoryId=1&region=NCR'],
    [
      'the text null for a position',
      'store-sub-categories?categoryId=1&isMobile=1&longitude=null&latitude=null',
    ],
    [
      'no region',
      'branch?status=ENABLED&storeId=1&page=1&size=10&isMobile=1&longitude=121&latitude=14.5',
    ],
  ])('refuses a location-aware read with %s', async (_, path) => {
    const member = await signInToMarketplace(sandbox);
    // A plain fetch lets the query leave out or garble the position. The member's token is still
    // sent, so the answer turns on the location and not on a missing sign-in.
    const response = await fetch(`${sandbox.url}/development/${path}`, {
      headers: { authorization: `Bearer ${member.token}`, 'x-api-key': member.token },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'A delivery location (longitude, latitude and region) is required.',
    });
  });

  it('takes a cart line to an order the member follows, confirms and rates', async () => {
    const member = await signInToMarketplace(sandbox);
    member.addresses.add(new FetchAddresses());
    await member.addresses.settle();
    const branch = BranchDetailsModel.fromJson(
      dataOf(await member.marketplace.getShopBranches(1, 14))[0],
    );
    const product = ProductDetailsModel.fromJson(
      dataOf(await member.marketplace.getAllMarketProducts(branch.id, '', 1, 14))[1],
    );
    const cart = new MarketCartBloc({ store: () => member.marketplace, log: () => undefined });
    cart.add(new AddItemToCart(product, branch, 2, 'less ice', new Map()));
    cart.add(new FetchAllItemsInCart());
    // The cart handles its events asynchronously, so its state is read only once both have
    // settled.
    await cart.settle();
    expect(cart.state).toBeInstanceOf(AllItemsInCartFetched);
    // Two pieces of one product make one line: the count is of lines, not of quantities.
    expect((cart.state as AllItemsInCartFetched).lineCount).toBe(1);
    await cart.close();

    // The service prices the fee itself, from the delivery address the order carries.
    const at = await member.marketplace.getPrimaryAddress();
    const fee = branchDeliveryFee(branch, { region: at.region, estimates: null })!;
    // Written out by hand, not taken from the cart. With no add-ons and no points, the total is
    // two pieces plus the fee: at a price of 120.00 and a fee of 79 it would be 319.
    const order = {
      paymentMethod: 'Credit/Debit Card (PHP)',
      customerName: 'Maria Dela Cruz',
      deliveryType: 'Door to Door Delivery',
      shippingAddress: '12 Mabini Street, Poblacion, Makati',
      shippingFee: fee,
      branchId: branch.id,
      paypoints: '0',
      orderProducts: [
        {
          quantity: 2,
          price: product.price,
          productId: product.id,
          selectedAddOns: [],
          specialInstruction: 'less ice',
        },
      ],
      paid: false,
      customerContact: '09171234567',
      shippingRegion: at.region,
      shippingLat: at.latitude,
      shippingLong: at.longitude,
      customerRemarks: 'Gate is green',
      totalToPayInOrder: 2 * Number(product.price) + fee,
    };
    const reservation = await member.marketplace.stocksReservation([order], []);
    expect(reservation).toEqual({ reserveStockId: expect.stringMatching(/^RSV-/) as unknown });
    // Seeded stock is at most 5 + 45 = 50, so 999 pieces can't be held for any product. The
    // earlier reservation is sent back because a new one takes its place, and its own held pieces
    // should not count against it.
    await expect(
      member.marketplace.stocksReservation(
        [{ ...order, orderProducts: [{ ...order.orderProducts[0], quantity: 999 }] }],
        reservation,
      ),
    ).rejects.toThrow(`of ${product.name}`);

    const placed = (await member.marketplace.createOrders([order])) as {
      data: { id: number }[];
      outputUrl: string;
    };
    // Several orders would share one link with their ids joined by hyphens, so digits alone at the
    // end mean a single order.
    expect(placed.outputUrl).toMatch(/\/marketplace-pay\/\d+$/);
    const id = placed.data[0]!.id;
    // The statuses are passed as one comma-separated text, and a newly placed order starts as
    // Pending.
    expect(
      dataOf(await member.marketplace.getOrders(1, 'Pending,Prepared')).map((o) => o.id),
    ).toEqual([id]);
    await expect(member.marketplace.getOrderByID(id)).resolves.toMatchObject({
      status: 'Pending',
      orderProducts: [expect.objectContaining({ quantity: 2 }) as unknown],
      branch: expect.objectContaining({
        id: branch.id,
        store: expect.objectContaining({ name: 'Kape Ni Lola' }) as unknown,
      }) as unknown,
    });
    await member.marketplace.updateOrderStatusToFulfilled(1, id);
    await member.marketplace.rateOrder(branch.id!, id, 4.0, 14);
    expect(dataOf(await member.marketplace.getOrders(1, 'Fulfilled'))).toEqual([
      expect.objectContaining({ id, status: 'Fulfilled' }),
    ]);
    // Order ids count up from 5001, so this one is never reached here.
    await expect(member.marketplace.getOrderByID(999999)).rejects.toThrow('Order not found.');
  });

  it('answers the checkout helpers, and no layer logs the token the vouchers request carries', async () => {
    // Emptied in place, because the server's log callback keeps pushing to this same array. It
    // happens before the sign-in, so that this member's requests are all kept.
    serverLog.length = 0;
    const member = await signInToMarketplace(sandbox);
    await expect(member.marketplace.getCustomerPoints()).resolves.toEqual({
      points: expect.any(Number) as unknown,
    });
    const rewards = (await member.marketplace.fetchVouchersCoupons(101)) as {
      vouchers: unknown[];
      coupons: unknown[];
    };
    expect([rewards.vouchers.length, rewards.coupons.length]).toEqual([3, 1]);
    const promos = (await member.marketplace.fetchPromo([], 600)) as unknown[];
    expect(promos.length).toBe(4);
    // A code the service does not know is answered with an empty object.
    await expect(member.marketplace.verifyPromo([], 'nope')).resolves.toEqual({});
    await expect(
      member.marketplace.getEstimatedFee(
        [{ branch_id: 104, name: 'x', pandago_branch_id: 'pg-0104' }],
        {},
        1,
      ),
    ).resolves.toEqual([expect.objectContaining({ id: 104, estimated_delivery_fee: 79 })]);
    await expect(member.marketplace.setCustomer()).resolves.toMatchObject({
      data: expect.any(Object) as unknown,
    });
    // Without this line the token check below would also pass if the vouchers request had never
    // been logged.
    expect(serverLog.some((line) => line.includes('/development/vouchers'))).toBe(true);
    for (const line of [...member.logs, ...serverLog]) expect(line).not.toContain(member.token);
  });
});

describe('a branch open across midnight', () => {
  // Only the hours and closed days are filled in, hence the cast. A rule that read the region or
  // position here would get undefined.
  const branch = (start: string, end: string, closedDays: string[] = []) =>
    ({ operatingHoursStart: start, operatingHoursEnd: end, closedDays }) as unknown as BranchSeed;
  // Philippine time is UTC+8: 2026-12-28 is a Monday.
  const at = (manila: string) => new Date(`${manila}+08:00`);

  // Hours after midnight belong to the day the branch opened. At 01:30 on Tuesday the Monday shift
  // is still running, so a closed Monday shuts the branch and a closed Tuesday does not. The hours
  // have no leading zero, and compared as text "7:00" would sort after "22:00".
  it.each([
    ['18:00', '2:00', [], '2026-12-28T23:30:00', true],
    ['18:00', '2:00', [], '2026-12-29T01:30:00', true],
    ['18:00', '2:00', [], '2026-12-29T03:00:00', false],
    ['18:00', '2:00', ['Monday'], '2026-12-29T01:30:00', false],
    ['18:00', '2:00', ['Tuesday'], '2026-12-29T01:30:00', true],
    ['7:00', '22:00', ['Monday'], '2026-12-28T10:00:00', false],
    ['7:00', '22:00', [], '2026-12-28T22:30:00', false],
  ])('%s to %s, closed on %j, at %s is open: %s', (start, end, closed, manila, open) => {
    // The fixed offset makes the instant the same on any machine: 01:30 on Tuesday in Manila is
    // 17:30 on Monday in UTC, so taking the weekday from UTC would pick the wrong day.
    expect(isBranchOpen(branch(start, end, closed), at(manila))).toBe(open);
  });
});
