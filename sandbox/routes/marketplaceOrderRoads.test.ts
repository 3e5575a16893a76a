/*
 * Runs a real sandbox server and checks that the app's marketplace client and orders bloc agree
 * with its order routes. Each test signs a member in, places an order through the sandbox's
 * control, then acts on it by the control or the client and compares the HTTP answers with the
 * member's live document. One server serves the whole suite, so the tests depend on the reset
 * between them: the literal order id 4101 holds only for the first order placed on a fresh store.
 */
import {
  CancelledOrdersFetched,
  CurrentOrdersFetched,
  DmpOrdersBloc,
  FetchCancelledOrders,
  FetchCurrentOrders,
  FetchSingleOrder,
  FetchSuccessfulOrders,
  SingleOrderFetched,
  SuccessfulOrdersFetched,
} from '@/marketplace/orders/DmpOrdersBloc';
import { DmpOrderModel } from '@/marketplace/orders/DmpOrderModel';
import { documentPath } from '@/platform/documentStore';

import { type Sandbox, startSandbox } from '../server';
import { control, signInToMarketplace } from '../testing/roadSetup';

async function signIn(sandbox: Sandbox) {
  const { marketplace } = await signInToMarketplace(sandbox);
  return { marketplace, memberId: (await marketplace.currentCustomerId()) ?? '' };
}

/** An order under way for the member, placed through the sandbox's control. */
async function place(sandbox: Sandbox, memberId: string) {
  expect(
    (await control(sandbox, 'POST', '/__sandbox/marketplace/orders', { memberId })).status,
  ).toBe(201);
}

/**
 * Without a `status` in the body the order moves one step along its delivery type's sequence; the
 * raw answer is returned so that a test can also check a refusal.
 */
const advance = (sandbox: Sandbox, body: Record<string, unknown>) =>
  control(sandbox, 'POST', '/__sandbox/marketplace/orders/advance', body);

describe('marketplace orders on the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());
  // The sandbox reads this variable from the same process on each request, so a value left set
  // would seed orders in later tests too.
  afterEach(() => {
    delete process.env.HALVORA_SANDBOX_ORDER_SEEDS;
  });

  it('lists the seeded orders in their groups, as the orders bloc reads them', async () => {
    process.env.HALVORA_SANDBOX_ORDER_SEEDS = '1';
    const { marketplace, memberId } = await signIn(sandbox);
    await place(sandbox, memberId);
    const bloc = new DmpOrdersBloc({ repository: () => marketplace });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    for (const event of [
      new FetchCurrentOrders(1),
      new FetchSuccessfulOrders(1),
      new FetchCancelledOrders(1),
    ]) {
      bloc.add(event);
      await bloc.settle();
    }
    // Looks through the recorded states because each fetch replaces the bloc's current one; an
    // order becomes text such as "4002:Fulfilled".
    const ids = (type: new (...a: never[]) => unknown) =>
      (seen.find((s) => s instanceof type) as { orders: DmpOrderModel[] }).orders.map(
        (o) => `${o.id}:${o.status}`,
      );
    expect(ids(CurrentOrdersFetched)).toEqual(['4101:Pending']);
    expect(ids(SuccessfulOrdersFetched)).toEqual(['4002:Fulfilled']);
    expect(ids(CancelledOrdersFetched)).toEqual(['4003:Cancelled']);
  });

  it('moves an order step by step, writing the live document and giving the rider', async () => {
    const { marketplace, memberId } = await signIn(sandbox);
    await place(sandbox, memberId);
    const path = documentPath('Users', memberId, 'DMP-Orders', '4101');
    const statuses: string[] = [];
    // The placed order is door to door and starts as Pending, so three steps bring it to Received,
    // the last of its sequence; a fourth is answered with 409 and changes nothing.
    for (let step = 0; step < 3; step++) {
      const moved = await advance(sandbox, { orderId: 4101 });
      expect(moved.status).toBe(200);
      statuses.push(String(sandbox.state.docs.read(path).data?.status));
    }
    expect(statuses).toEqual(['Prepared', 'Shipped', 'Received']);
    const data = sandbox.state.docs.read(path).data;
    // The rider is filled in at the Shipped step and stays on the order afterwards, so the
    // document written at Received still carries it.
    expect(data?.driverName).toBe('Jun Dela Cruz');
    expect(String(data?.trackerUrl)).toMatch(/\/courier\/track\/4101$/);
    expect((await advance(sandbox, { orderId: 4101 })).status).toBe(409);

    const bloc = new DmpOrdersBloc({ repository: () => marketplace });
    bloc.add(new FetchSingleOrder(DmpOrderModel.create(4101)));
    await bloc.settle();
    expect((bloc.state as SingleOrderFetched).order).toMatchObject({
      status: 'Received',
      driverName: 'Jun Dela Cruz',
      orderdeals: [
        expect.objectContaining({ dealsType: 1 }),
        expect.objectContaining({ dealsType: 3 }),
      ],
    });
  });

  it('takes the delivery answer and the rating', async () => {
    const { marketplace, memberId } = await signIn(sandbox);
    await place(sandbox, memberId);
    // The fulfil route looks up the order by id and member, not by status, so a Pending order
    // needs no advance first.
    await marketplace.updateOrderStatusToFulfilled(1, 4101);
    expect(
      sandbox.state.docs.read(documentPath('Users', memberId, 'DMP-Orders', '4101')).data,
    ).toMatchObject({
      status: 'Fulfilled',
    });
    // The arguments arrive as branch 101, order 4101, rating 4 and store 1, as the stored review
    // below shows.
    await marketplace.rateOrder(101, 4101, 4, 1);
    const reviews = (
      await control<unknown>(sandbox, 'GET', '/__sandbox/marketplace/orders/reviews')
    ).body;
    expect(reviews).toEqual([
      expect.objectContaining({ orderId: 4101, branchId: 101, storeId: 1, customerRating: 4 }),
    ]);
    await expect(marketplace.getOrderByID(4999)).rejects.toThrow('Order not found.');
  });
});
