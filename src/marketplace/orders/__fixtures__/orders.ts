/*
 * Builds sample orders in the service's JSON shape, singly or as a page, and as the model parsed
 * from it.
 */
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';

import { DmpOrderModel } from '../DmpOrderModel';

/** An order line as the service sends it. */
export function aLineJson(name: string, price: string, quantity: number, id = 901) {
  // The id is the product's; the line has none of its own. The price is given both on the product
  // and on the line.
  return { product: aProductJson({ id, name, price }), quantity, price };
}

/** An order object as the service sends it; the changes replace its keys. */
export function anOrderJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts agree: 2 x 100.00 + 1 x 50.00 makes the total of 250.00, without the shipping fee.
  // A change replaces a whole key, so a new `branchId` needs a matching `branch`.
  return {
    id: 5012,
    customerName: 'Ana Cruz',
    customerId: 42,
    customerContact: '09171234567',
    shippingAddress: '12 Kalayaan Ave, Makati',
    shippingFee: '55.00',
    total: '250.00',
    commission: null,
    reason: null,
    paid: true,
    remarks: '',
    branchId: 31,
    branch: aBranchJson({ id: 31, name: 'Jollibee Ayala', storeId: 12 }),
    status: 'Pending',
    orderProducts: [
      aLineJson('Chickenjoy', '100.00', 2),
      aLineJson('Peach Mango Pie', '50.00', 1, 902),
    ],
    customer: { id: '42' },
    halvoraTransactionNo: 'DMP-1',
    createdAt: '2023-03-05T09:15:00.000Z',
    deliveryType: 'Door to Door Delivery',
    paymentMethod: '3',
    receivedAt: null,
    paypoints: '20.00',
    driverName: null,
    driverContactNo: null,
    pandago_estimated_delivery_time: null,
    pandago_estimated_pick_up_time: null,
    tracker_url: null,
    orderdeals: [],
    convenience_fee: 5,
    ...changes,
  };
}

export function anOrder(changes: Record<string, unknown> = {}): DmpOrderModel {
  return DmpOrderModel.fromJson(anOrderJson(changes));
}

/** A page of orders with ids from `firstId`. */
export function ordersPage(count: number, firstId = 1, changes: Record<string, unknown> = {}) {
  // `ordersPage(3, 10)` gives ids 10, 11 and 12. An `id` in `changes` would win over the counted
  // one.
  return Array.from({ length: count }, (_, i) => anOrderJson({ id: firstId + i, ...changes }));
}
