/*
 * Runs the app's LPG customer, order, hub and product repositories against a sandbox server and
 * compares their answers with the seed data. Each test starts from a reset state with the demo
 * member signed in, so the expected ids, counts and order numbers are those of the seed. Where a
 * test needs a state the member cannot bring about, such as a missing customer type or an order
 * moved on by the hub, it sets it through the sandbox's control routes and then reads the effect
 * through the repositories.
 */
import { LpgCustomerRepository } from '@/lpg/data/LpgCustomerRepository';
import { LpgHubRepository } from '@/lpg/data/LpgHubRepository';
import { LpgCartRepository, LpgProductRepository } from '@/lpg/data/LpgProductRepository';
import type { LpgApiDeps } from '@/lpg/data/lpgApi';
import { LpgOrderRepository, type LpgOrderQuery } from '@/lpg/data/LpgOrderRepository';
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { collectionPath, whereEqual, whereNotIn } from '@/platform/documentStore/DocumentStore';

import { type Sandbox, startSandbox } from '../server';
import { control, DEMO, lpgDepsOf, signInDemo } from '../testing/roadSetup';

const FLEET_ID = '7c3f9a10-4e2b-4d8a-b6c1-9e0f1a2b3c4d';

const ongoing: LpgOrderQuery = {
  search: '',
  page: 1,
  dateFrom: '',
  dateTo: '',
  hideOngoing: false,
  hideCompleted: true,
};
/**
 * The two flags are swapped together; changing only one would no longer split the orders into
 * ongoing and finished.
 */
const history: LpgOrderQuery = { ...ongoing, hideOngoing: true, hideCompleted: false };

describe('the LPG services of the sandbox', () => {
  let sandbox: Sandbox;
  let customer: LpgCustomerRepository;
  let orders: LpgOrderRepository;
  let hubs: LpgHubRepository;
  let deps: LpgApiDeps;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    deps = lpgDepsOf((await signInDemo(sandbox)).client);
    customer = new LpgCustomerRepository(deps);
    orders = new LpgOrderRepository(deps);
    hubs = new LpgHubRepository(deps);
  });

  // Null takes the member's record away, which is how a test gets a member without a type.
  const setType = (memberId: string, typeId: number | null) =>
    control(sandbox, 'PUT', `/__sandbox/lpg/customers/${memberId}`, { customer_type_id: typeId });

  it('reads the demo member as a household, and saves another type', async () => {
    expect((await customer.getCustomerDetails()).data).toEqual({
      id: 9101,
      customerUuid: DEMO.id,
      customerTypeId: 1,
      customerType: 'Household',
    });
    // Saving a type replaces the record but keeps the id, so 9101 stays while the type changes.
    expect((await customer.setCustomerType(4)).data).toMatchObject({
      id: 9101,
      customerType: 'LPG PARTNER fuel stations',
    });
    expect((await customer.getCustomerDetails()).data.customerTypeId).toBe(4);
  });

  it('a member without a type is asked for one, and has a record once it is saved', async () => {
    expect((await setType(DEMO.id, null)).status).toBe(200);
    await expect(customer.getCustomerDetails()).rejects.toMatchObject({
      message: 'Please select customer type',
    });
    expect((await customer.setCustomerType(2)).data).toMatchObject({ customerType: 'Commercial' });
    expect((await setType(FLEET_ID, 3)).status).toBe(200);
  });

  it('pages the ongoing orders and the history by five and ends on an empty page', async () => {
    const first = await orders.getMyOrders(ongoing);
    expect(first.data.map((order) => order.status)).toEqual([
      'FOR_ACKNOWLEDGEMENT',
      'FOR_ACKNOWLEDGEMENT',
      'ACKNOWLEDGED',
      'FOR_DELIVERY',
      'FOR_PICKUP',
    ]);
    // The count covers the whole filter, not the page: six orders give a page of five, a page of
    // one, then an empty one.
    expect(first).toMatchObject({ totalCount: 6, totalAmount: 8800 });
    expect((await orders.getMyOrders({ ...ongoing, page: 2 })).data).toHaveLength(1);
    expect((await orders.getMyOrders({ ...ongoing, page: 3 })).data).toEqual([]);

    const done = await orders.getMyOrders(history);
    expect(new Set(done.data.map((order) => order.status))).toEqual(
      new Set(['COMPLETED', 'CANCELLED']),
    );
    // Twenty finished orders from January 2024 on: four full pages, then an empty one.
    expect((await orders.getMyOrders({ ...history, page: 4 })).data).toHaveLength(5);
    expect((await orders.getMyOrders({ ...history, page: 5 })).data).toEqual([]);
    const march = await orders.getMyOrders({
      ...history,
      dateFrom: '2024-03-05',
      dateTo: '2024-03-20',
    });
    expect(march.data.map((order) => order.orderNumber)).toEqual([239989, 239988]);
    const december = await orders.getMyOrders({
      ...history,
      dateFrom: '2026-12-01',
      dateTo: '2026-12-31',
    });
    expect(december.data.map((order) => order.orderNumber)).toEqual([
      240006, 240005, 240004, 240003,
    ]);
    // The search also takes a word, not only an order number as in the rating test.
    expect(
      (await orders.getMyOrders({ ...history, search: 'regulator' })).data.map(
        (o) => o.orderNumber,
      ),
    ).toEqual([240003, 240001]);
  });

  it('answers the LPG deals their own Discover list, without the key a test takes out', async () => {
    // The client is called directly to see the raw answer, since the point is whether a key is
    // present at all.
    const carousels = () =>
      deps.client.get('halvora/home-carousels?ver=1.8&from=lpg', 1) as Promise<
        Record<string, unknown>
      >;
    const whole = await carousels();
    expect((whole.discover as { id: number }[]).map((item) => item.id)).toEqual([25, 31, 32]);
    expect(whole.latest_rewards).toEqual(expect.any(Array));
    const put = (body: unknown) => control(sandbox, 'PUT', '/__sandbox/lpg/carousels', body);
    // The setting is held on the LPG store, so it lasts for later requests until a reset makes a
    // new store.
    expect((await put({ without: 'discover' })).status).toBe(200);
    const cut = await carousels();
    expect(cut).not.toHaveProperty('discover');
    expect(cut.latest_rewards).toEqual(expect.any(Array));
    expect((await put({ without: 'everything' })).status).toBe(400);
  });

  it('gives a member a long history on request', async () => {
    // The generated orders replace the finished ones instead of adding to them, so 500 at five a
    // page end exactly at page 100. The ongoing orders are kept, hence the count of 6 below.
    const put = await control(sandbox, 'PUT', `/__sandbox/lpg/history/${DEMO.id}`, { count: 500 });
    expect(put.status).toBe(200);
    expect((await orders.getMyOrders({ ...history, page: 100 })).data).toHaveLength(5);
    expect((await orders.getMyOrders({ ...history, page: 101 })).data).toEqual([]);
    expect((await orders.getMyOrders(ongoing)).totalCount).toBe(6);
  });

  it('cancels a cash order waiting for the hub, and refuses one the hub has taken', async () => {
    await expect(orders.cancelOrder(513)).resolves.toMatchObject({ success: true });
    const after = await orders.getMyOrders(ongoing);
    // cancelOrder takes the id 513, while the list is checked by 240012, the order number of the
    // same order.
    expect(after.data.map((order) => order.orderNumber)).not.toContain(240012);
    await expect(orders.cancelOrder(511)).rejects.toMatchObject({
      message: 'This order can no longer be cancelled.',
    });
  });

  it('rates a received order once', async () => {
    // Despite its name, lpg_order_id carries the order number, as text. Empty feedback is
    // accepted.
    await expect(
      orders.rateReceivedOrder({ lpg_order_id: '240005', rating: 4, feedback: '' }),
    ).resolves.toMatchObject({
      success: true,
    });
    await expect(
      orders.rateReceivedOrder({ lpg_order_id: '240005', rating: 5, feedback: 'Again' }),
    ).rejects.toMatchObject({
      message: 'This order was already rated.',
    });
    // The refused second rating must leave the first one as it was.
    const rated = (await orders.getMyOrders({ ...history, search: '240005' })).data[0];
    expect(rated).toMatchObject({ isRated: true, ratedInfo: { rating: 4, feedback: '' } });
  });

  it.each<[string, string, string[], string[]]>([
    [
      'Delivery',
      'lists the hubs near the demo address that deliver, and the farther ones apart',
      ['Quolagas Makati Hub', 'Quolagas BGC Hub'],
      ['Quolagas Pasig Hub', 'Quolagas Quezon City Hub'],
    ],
    [
      'Pick Up',
      'lists the pick-up hubs; a hub without service types never shows',
      ['Quolagas Makati Hub', 'Quolagas Mandaluyong Hub'],
      ['Quolagas Pasig Hub', 'Quolagas Quezon City Hub'],
    ],
  ])('for %s %s', async (hubService, _what, near, distant) => {
    const answer = await hubs.getAllNearestHubs({
      latitude: '14.5657',
      longitude: '121.0301',
      region: 'NCR',
      hubService,
    });
    // Both sides are sorted, so the order of the hubs is left unchecked. The expected arrays are
    // copied first because sort changes an array in place.
    expect(answer.data.map((hub) => hub.hubName).sort()).toEqual([...near].sort());
    expect(answer.distantHubs.map((hub) => hub.hubName).sort()).toEqual([...distant].sort());
    expect([answer.radius, answer.distantRadius]).toEqual(['5 km', '15 km']);
  });

  it('refuses an address without a position', async () => {
    await expect(
      hubs.getAllNearestHubs({
        latitude: null,
        longitude: null,
        region: 'NCR',
        hubService: 'Delivery',
      }),
    ).rejects.toMatchObject({ message: 'The delivery address has no map position.' });
  });

  it('keeps a live document per ongoing order, which follows an order the hub moves on', async () => {
    // The filter drops ended orders, so a document whose status turns COMPLETED leaves the result
    // although it still exists.
    const live = () =>
      sandbox.state.docs
        .query({
          collection: collectionPath('LPG_REVAMP_ORDERS-DEV'),
          filters: [
            whereEqual('customer_id', 9101),
            whereNotIn('status', ['COMPLETED', 'CANCELLED']),
          ],
        })
        .map((doc) => LpgLiveOrder.fromJson(doc.data));
    // The fallback of -1 makes a missing total fail, as no list has that length.
    expect(live()).toHaveLength((await orders.getMyOrders(ongoing)).totalCount ?? -1);
    const res = await control(sandbox, 'PUT', `/__sandbox/lpg/orders/${DEMO.id}/513`, {
      status: 'COMPLETED',
    });
    expect(res.status).toBe(200);
    expect(live().map((order) => order.orderId)).not.toContain(513);
    // The order list and the live documents are kept apart, so this checks that the one status
    // change reached both: six less one is five on each side.
    expect((await orders.getMyOrders(ongoing)).totalCount).toBe(live().length);
  });

  it("lists a hub's products of one SKU type, and every type for ordering again", async () => {
    const products = new LpgProductRepository(deps);
    // Asks for SKU type 2 at hub 7. A product is listed when it has a stock entry for the hub,
    // even an entry of 0, so the 50 kg refill shows up while out of stock.
    const refills = await products.getAllProducts(2, 7);
    expect(refills.data.map((product) => [product.skuName, product.stock])).toEqual([
      ['11 kg Refill', 12],
      ['2.7 kg Refill', 30],
      ['50 kg Refill', 0],
    ]);
    expect(refills.data[0]?.image).toMatch(/^http:\/\/.+\/mobile_images\/lpg\/refill_11kg\.png$/);
    // Sets are compared because only the presence of the three SKU types matters, not how many
    // products each has or their order.
    const every = await new LpgCartRepository(deps).getDummyProducts(7);
    expect(new Set(every.data.map((product) => product.skuTypeId))).toEqual(new Set([1, 2, 3]));
  });
});
