/*
 * Checks the live order's reader and writer against one full document, then varies that document
 * to show what is tolerated and what fails. Missing values become null, but the hub address map
 * itself must be there.
 */
import { LpgLiveOrder } from './LpgLiveOrder';

/**
 * The key order matters here: it is compared with the order in which toJson writes its keys.
 */
const DOCUMENT = {
  order_id: 901,
  order_number: 77,
  customer_id: 5,
  status: 'FOR_ACKNOWLEDGEMENT',
  payment_status: 'PENDING',
  sub_total_amount: 1250.5,
  redemption_amount: 0,
  hub_id: 12,
  hub_name: 'Quolagas Pasig',
  hub_address: { address: '1 Hub St', latitude: '14.57', longitude: '121.08' },
  service_type: 'DELIVERY',
  customer_delivery_address_id: 33,
  payment_method: 'CASH',
  payment_method_description: 'Cash on Delivery',
  grand_total: 1150,
  points_used: 100,
  total_vouchers_discounts: 0,
  total_coupons_discounts: 0,
  total_promo_discounts: 0.5,
  vouchers: [{ id: 1 }],
  coupons: null,
  promo: { code: 'LPG10' },
  hub_contact_no: '02 8123 4567',
};

describe('LpgLiveOrder', () => {
  it('reads a whole document and writes it back with the same keys in order', () => {
    const order = LpgLiveOrder.fromJson(DOCUMENT);
    // Only the listed fields are compared; the others are covered by the round trip below.
    expect(order).toMatchObject({
      orderNumber: 77,
      customerId: 5,
      status: 'FOR_ACKNOWLEDGEMENT',
      hubAddress: { address: '1 Hub St', latitude: '14.57', longitude: '121.08' },
      serviceType: 'DELIVERY',
      grandTotal: 1150,
      pointsUsed: 100,
      vouchers: [{ id: 1 }],
      coupons: null,
      promo: { code: 'LPG10' },
      hubContactNo: '02 8123 4567',
    });
    const json = LpgLiveOrder.toJson(order);
    expect(json).toEqual(DOCUMENT);
    // toEqual ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(json)).toEqual(Object.keys(DOCUMENT));
  });

  it('reads a missing value as null, the hub address included', () => {
    // An empty map passes the presence check, and its three texts then read as null.
    const order = LpgLiveOrder.fromJson({ hub_address: {} });
    expect(order.status).toBeNull();
    expect(order.pointsUsed).toBeNull();
    expect(order.vouchers).toBeNull();
    expect(order.hubAddress).toEqual({ address: null, latitude: null, longitude: null });
  });

  // Each row overrides a single key, so no other field can cause the failure. The text 'x' is
  // present and so gets past the missing check, then fails in LpgHubAddress.fromJson. Numbers sent
  // as text are not converted: '1150.00' fails where 1150 reads.
  it.each([
    ['without a hub address', { ...DOCUMENT, hub_address: undefined }, /"hub_address" is missing/],
    [
      'with a hub address that is not a map',
      { ...DOCUMENT, hub_address: 'x' },
      /not a JSON object/,
    ],
    ['with a text order number', { ...DOCUMENT, order_number: '77' }, /"order_number"/],
    ['with a fractional customer id', { ...DOCUMENT, customer_id: 5.5 }, /"customer_id"/],
    ['with a text total', { ...DOCUMENT, grand_total: '1150.00' }, /"grand_total"/],
    ['with a numeric status', { ...DOCUMENT, status: 2 }, /"status"/],
  ])('cannot read a document %s', (_name, document, message) => {
    expect(() => LpgLiveOrder.fromJson(document)).toThrow(message);
  });
});
