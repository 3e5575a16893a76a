/*
 * Supplies test data for one LPG order together with a live watch that a test drives by hand. The
 * live order, the placed order and the page parameters share order number 240012 and the same hub
 * name, so they can be used together. A test hands over the fake's `watch` in place of the real
 * one, then calls `push` for every snapshot it wants delivered.
 */
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';

import { aLine } from '../../data/__fixtures__/lpgDiscounts';
import { lpgHubOf } from '../../data/LpgHub';
import { LpgDeliveryAddress, LpgOrder } from '../../data/LpgOrder';
import type { TrackOrderPageLPGParams } from '../../orders/orderPageParams';
import type { LiveLpgOrderWatch } from '../liveLpgOrder';

export function aLiveOrder(fields: Record<string, unknown> = {}): LpgLiveOrder {
  // The overrides use the raw snake_case keys and are spread last, so `{ status: 'COMPLETED' }`
  // replaces the default status, and a key given as undefined replaces its default too.
  return LpgLiveOrder.fromJson({
    order_id: 513,
    order_number: 240012,
    customer_id: 9101,
    status: 'FOR_ACKNOWLEDGEMENT',
    hub_name: 'Quolagas Pasig Hub',
    hub_address: { address: '12 Caruncho Ave, Pasig City', latitude: null, longitude: null },
    service_type: 'DELIVERY',
    payment_method: 'CASH',
    payment_method_description: 'Cash',
    grand_total: 1050,
    points_used: 0,
    hub_contact_no: '09171112233',
    ...fields,
  });
}

export const trackedHub = lpgHubOf({
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  address: '12 Caruncho Ave, Pasig City',
  operatingHours: '8:00 AM - 5:00 PM',
  gcash: '0917 123 4567',
  grabpay: '',
  paymaya: '0919 444 5555',
});

export const trackedOrder = LpgOrder.placed({
  id: 513,
  orderNumber: 240012,
  customerName: 'Maria Dela Cruz',
  deliveryAddress: LpgDeliveryAddress.placed({
    unitNo: 'Unit 3B',
    houseNo: '12',
    street: 'Mabini Street',
    barangay: 'Poblacion',
    city: 'Makati',
    province: 'Metro Manila',
    zipcode: '1210',
    landmark: '',
  }),
});

export const trackedParams: TrackOrderPageLPGParams = {
  orderNumber: 240012,
  order: trackedOrder,
  hub: trackedHub,
  items: [
    aLine({ id: 1, skuName: '11 kg Quolagas', skuType: 1, quantity: 1 }),
    aLine({ id: 2, skuName: '11 kg Refill', skuType: 2, quantity: 2 }),
    aLine({ id: 3, skuName: 'Regulator', skuType: 3, quantity: 1 }),
  ],
};

/** A live document the test moves on by hand. */
export class FakeLiveOrder {
  /**
   * Holds the latest callback only. Cancelling does not clear it, so a push after the cancel still
   * reaches the callback, as a late snapshot would.
   */
  private listener: ((order: LpgLiveOrder | null) => void) | null = null;
  watched: number[] = [];
  cancelled = 0;

  /**
   * An arrow property keeps `this` bound when `watch` is passed around without its object.
   */
  readonly watch: LiveLpgOrderWatch = (orderNumber, onOrder) => {
    this.watched.push(orderNumber);
    this.listener = onOrder;
    return { cancel: () => void this.cancelled++ };
  };

  push(order: LpgLiveOrder | null): void {
    // Before the first watch this does nothing; the order is not queued for later.
    this.listener?.(order);
  }
}
