import { ApiClient } from '@/core/api/ApiClient';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import type { LpgApiDeps } from '@/lpg/data/lpgApi';
import { LpgOrderRepository } from '@/lpg/data/LpgOrderRepository';
import { documentPath } from '@/platform/documentStore/DocumentStore';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';

import { type Sandbox, startSandbox } from '../server';

const DEMO = {
  email: 'demo@halvora.test',
  password: 'Demo@1234',
  id: '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f',
};

describe("an LPG order's live document on the sandbox", () => {
  let sandbox: Sandbox;
  let orders: LpgOrderRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    const built = await buildTestRepository(sandbox.url);
    await built.preferences.saveToken(
      await built.repository.authenticate(DEMO.email, DEMO.password),
    );
    const hosts = { api: sandbox.url, web: sandbox.url, marketplace: sandbox.url };
    const client = new ApiClient({
      fetch: (url, init) => fetch(url, init),
      settings: {
        flavour: 'Development',
        hosts: { ...hosts, media: sandbox.url, lpg: sandbox.url },
        webDevPort: 8081,
        supportEmail: 'help@halvora.test',
      },
      login: built.preferences,
      appVersion: async () => ({ version: '1.10.0', buildNumber: '57' }),
      performance: noopPerformanceMonitor,
      log: () => undefined,
      onLoginExpired: () => undefined,
    });
    const deps: LpgApiDeps = { client, logAnswer: () => undefined, log: () => undefined };
    orders = new LpgOrderRepository(deps);
  });

  const control = async (method: string, path: string, body: unknown) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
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
    await expect(orders.cancelOrder(id)).rejects.toThrow('This order can no longer be cancelled.');
  });

  it.each(['ACKNOWLEDGED', 'FOR_DELIVERY', 'COMPLETED'])(
    'moves an order to %s by its id, its document by its number',
    async (status) => {
      const placed = await control('POST', `/__sandbox/lpg/orders/${DEMO.id}`, {});
      const { id, order_number: number } = placed.body as { id: number; order_number: number };
      expect(
        (await control('PUT', `/__sandbox/lpg/orders/${DEMO.id}/${id}`, { status })).status,
      ).toBe(200);
      expect(live(number)?.status).toBe(status);
    },
  );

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
