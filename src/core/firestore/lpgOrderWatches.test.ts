/*
 * Runs the LPG order watches against the in-memory store: a test starts a watch, lets its first
 * snapshot arrive, writes documents and compares what the callback received. The flavour given to
 * setupService picks the collection, so the paths written to must carry the matching suffix, or
 * the watch hears nothing.
 */
import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { type DocumentFields, documentPath } from '@/platform/documentStore';

import { resetNotifiers, settle, setupService } from './__fixtures__/serviceSetup';
import { listenToActiveLpgOrders, listenToLpgOrder, lpgOrdersEnvironment } from './lpgOrderWatches';

beforeEach(resetNotifiers);

describe('live LPG orders over the document service', () => {
  const order = (fields: DocumentFields) => ({ hub_address: { address: 'Hub St' }, ...fields });

  it.each([
    ['Development', 'DEV'],
    ['QA', 'STAGING'],
    ['Production', 'PRODUCTION'],
  ] as const)('the %s flavour reads the %s orders', (flavour, environment) => {
    expect(lpgOrdersEnvironment(setupService({ flavour }).service.flavour)).toBe(environment);
  });

  it('passes each snapshot of one order on, null while it does not exist, and skips one it cannot read', async () => {
    const { service, store, reported } = setupService({ flavour: 'QA' });
    const path = documentPath('LPG_REVAMP_ORDERS-STAGING', '77');
    const seen: (string | null)[] = [];
    const subscription = listenToLpgOrder(service, (live) => seen.push(live?.status ?? null), 77);
    // Lets the snapshot of the still missing document arrive before the first write; it is the
    // null at the head of seen.
    await settle();
    await store.set(path, order({ order_number: 77, status: 'FOR_ACKNOWLEDGEMENT' }));
    // Without the hub address and number that the other writes carry, this document fails to
    // parse: the error goes to reportError and the callback is skipped. The next write arriving
    // shows that the watch survived.
    await store.set(path, { status: 'ACKNOWLEDGED' });
    await store.set(path, order({ order_number: 77, status: 'ACKNOWLEDGED' }));
    expect(seen).toEqual([null, 'FOR_ACKNOWLEDGEMENT', 'ACKNOWLEDGED']);
    expect(reported).toHaveLength(1);
    subscription.cancel();
  });

  it("lists the member's orders that are neither completed nor cancelled, in the query's order", async () => {
    const { service, store } = setupService();
    const put = (id: string, fields: DocumentFields) =>
      store.set(
        documentPath('LPG_REVAMP_ORDERS-DEV', id),
        order({ order_number: Number(id), ...fields }),
      );
    // Orders 3 and 1 are the ones that match; 2 and 5 fall out by status, 4 by customer.
    await put('3', { customer_id: 5, status: 'FOR_DELIVERY' });
    await put('1', { customer_id: 5, status: 'ACKNOWLEDGED' });
    await put('2', { customer_id: 5, status: 'COMPLETED' });
    await put('4', { customer_id: 6, status: 'ACKNOWLEDGED' });
    await put('5', { customer_id: 5, status: 'CANCELLED' });
    const seen: number[][] = [];
    const subscription = listenToActiveLpgOrders(
      service,
      (orders: LpgLiveOrder[]) => seen.push(orders.map((o) => o.orderNumber ?? -1)),
      5,
    );
    await settle();
    await put('1', { customer_id: 5, status: 'COMPLETED' });
    // The first list is [1, 3] although 3 was written first, so the order is the query's and not
    // that of writing. Completing order 1 takes it out of the result and brings the second list.
    expect(seen).toEqual([[1, 3], [3]]);
    subscription.cancel();
  });
});
