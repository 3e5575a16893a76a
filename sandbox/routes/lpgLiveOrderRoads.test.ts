/*
 * Checks that an LPG order and its live document move together on the sandbox. Orders are placed
 * and moved by control requests, cancelled through the app's repository, and read back from the
 * document store as LpgLiveOrder. Requests name an order by its id but documents are named by
 * order number, so the tests carry both from the placing answer.
 */
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { LpgOrderRepository } from '@/lpg/data/LpgOrderRepository';
import { documentPath } from '@/platform/documentStore/DocumentStore';

import { type Sandbox, startSandbox } from '../server';
import { control as controlOf, DEMO, lpgDepsOf, signInDemo } from '../testing/roadSetup';

describe("an LPG order's live document on the sandbox", () => {
  let sandbox: Sandbox;
  let orders: LpgOrderRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    const deps = lpgDepsOf((await signInDemo(sandbox)).client);
    orders = new LpgOrderRepository(deps);
  });

  const control = (method: 'POST' | 'PUT', path: string, body: unknown) =>
    controlOf(sandbox, method, path, body);
  // Null means there is no document under that number. Callers read the status with optional
  // chaining, so a missing document fails the comparison instead of throwing.
  const live = (orderNumber: number) => {
    const data = sandbox.state.docs.read(
      documentPath('LPG_REVAMP_ORDERS-DEV', String(orderNumber)),
    ).data;
    return data === null ? null : LpgLiveOrder.fromJson(data);
  };

  it('keeps the seed documents under their order numbers, with the live payment methods', () => {
    expect(live(240012)).toMatchObject({ orderId: 513, paymentMethod: 'CASH' });
    expect(live(240011)).toMatchObject({ orderId: 512, paymentMethod: 'REDEEMED' });
  });

  it('places an order whose document follows the hub and a cancel', async () => {
    const placed = await control('POST', `/__sandbox/lpg/orders/${DEMO.id}`, {
      payment_method: 'CASH',
      items: [{ item: 'refill', quantity: 2 }],
    });
    expect(placed.status).toBe(201);
    const { id, order_number: number } = placed.body as { id: number; order_number: number };
    // Only the method and items were sent, so the route filled in hub 7, the Pasig hub. Two
    // refills at 1,050 give the 2,100.
    expect(live(number)).toMatchObject({
      orderId: id,
      customerId: 9101,
      status: 'FOR_ACKNOWLEDGEMENT',
      paymentMethod: 'CASH',
      grandTotal: 2100,
      hubName: 'Quolagas Pasig Hub',
    });
    const listed = await orders.getMyOrders({
      search: String(number),
      page: 1,
      dateFrom: '',
      dateTo: '',
      hideOngoing: false,
      hideCompleted: true,
    });
    expect(listed.data.map((order) => order.id)).toEqual([id]);

    await orders.cancelOrder(id);
    expect(live(number)?.status).toBe('CANCELLED');
    // The first cancel already ended the order, so a second is refused rather than accepted as a
    // repeat.
    await expect(orders.cancelOrder(id)).rejects.toThrow('This order can no longer be cancelled.');
  });

  it.each(['ACKNOWLEDGED', 'FOR_DELIVERY', 'COMPLETED'])(
    'moves an order to %s by its id, its document by its number',
    async (status) => {
      // An empty body takes the route's defaults: a cash delivery of one refill from hub 7.
      const placed = await control('POST', `/__sandbox/lpg/orders/${DEMO.id}`, {});
      const { id, order_number: number } = placed.body as { id: number; order_number: number };
      expect(
        (await control('PUT', `/__sandbox/lpg/orders/${DEMO.id}/${id}`, { status })).status,
      ).toBe(200);
      expect(live(number)?.status).toBe(status);
    },
  );

  // Both requests are turned away before placeLiveOrder runs, so neither leaves an order or a
  // document behind.
  it('refuses an order for an unknown hub or item', async () => {
    expect(
      (await control('POST', `/__sandbox/lpg/orders/${DEMO.id}`, { hub_id: 999 })).status,
    ).toBe(400);
    expect(
      (
        await control('POST', `/__sandbox/lpg/orders/${DEMO.id}`, {
          items: [{ item: 'x', quantity: 1 }],
        })
      ).status,
    ).toBe(400);
  });
});
