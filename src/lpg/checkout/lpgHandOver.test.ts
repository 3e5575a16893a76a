/*
 * These cases check which page an accepted order leads to and what that page is given. The
 * fixtures hold one hub, one address and a result that has a payment link, and each case overrides
 * just the fields it is about. The choice of page rests on the link and the direct-to-hub flag
 * together, while the order and the ticked items are built the same way for both pages.
 */
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';

import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgCheckoutResult } from '../data/LpgCheckout';
import type { LpgHub } from '../data/LpgHub';
import { lpgHandOver } from './lpgHandOver';

/**
 * The cast allows a partial hub, which works because the hand-over passes the hub on without
 * reading its fields.
 */
const hub = { id: 7, hubName: 'Pasig Hub' } as LpgHub;
const line = (id: number, isCheck: boolean): LpgCartItem => ({
  id,
  skuName: `Item ${id}`,
  skuDescription: null,
  skuNumber: String(id),
  skuType: 2,
  price: 100,
  quantity: 1,
  stock: 5,
  img: '',
  isCheck,
});
const address = {
  id: 31,
  receiver: 'Ana Cruz',
  street1: 'Unit 4',
  street2: '12',
  street3: 'Mabini St.',
  barangay: 'Kapitolyo',
  city: 'Pasig',
  province: 'Metro Manila',
  zipCode: '1603',
  landmark: 'Near the church',
} as CustomerAddress;
const result = (changes: Partial<LpgCheckoutResult>): LpgCheckoutResult => ({
  orderId: 60001,
  orderNumber: '250001',
  status: null,
  paymentStatus: null,
  paymentMethod: null,
  paymentMethodDescription: null,
  serviceType: null,
  totalAmount: null,
  paymentRequired: null,
  paymentLink: 'https://pay.provider.test/lpg-pay/60001',
  ...changes,
});

describe('where an accepted LPG order goes', () => {
  // Paying straight to the hub wins even when a link exists. A null link and an empty one are
  // treated alike.
  it.each<[string, Partial<LpgCheckoutResult>, boolean, string]>([
    ['a payment link, paid online', {}, false, 'DvrPaymentWebView'],
    ['a payment link, paid straight to the hub', {}, true, 'DvrOrderPlacedPage'],
    ['an empty link', { paymentLink: '' }, false, 'DvrOrderPlacedPage'],
    ['no link at all', { paymentLink: null }, false, 'DvrOrderPlacedPage'],
  ])('%s: %s', (_name, changes, isDirectToHub, page) => {
    const next = lpgHandOver({
      result: result(changes),
      hub,
      lines: [line(1, true), line(2, false)],
      address,
      isDirectToHub,
      shownGrandTotal: 1020,
    });
    expect(next.page).toBe(page);
    expect(next.params.items.map((item) => item.id)).toEqual([1]);
    // The amount is part of the placed page's params only; checking the page also narrows the
    // type.
    if (next.page === 'DvrOrderPlacedPage') {
      expect(next.params).toMatchObject({ amountText: '1020.0', directToHub: isDirectToHub });
    }
  });

  it('hands on the new order with its number, receiver and delivery address', () => {
    const next = lpgHandOver({
      result: result({}),
      hub,
      lines: [],
      address,
      isDirectToHub: false,
      shownGrandTotal: 0,
    });
    // The address fields change names on the way: street1 becomes the unit, street2 the house and
    // street3 the street. The order number arrives as text and leaves as a number.
    expect(next.params.order).toMatchObject({
      id: 60001,
      orderNumber: 250001,
      customerName: 'Ana Cruz',
      deliveryAddress: {
        unitNo: 'Unit 4',
        houseNo: '12',
        street: 'Mabini St.',
        barangay: 'Kapitolyo',
        city: 'Pasig',
        province: 'Metro Manila',
        zipcode: '1603',
        landmark: 'Near the church',
      },
    });
  });

  // Text that is not a whole number gives null, not 0. The empty row matters because Number('')
  // would be 0 without the pattern check; the last row shows that outer spaces are trimmed.
  it.each([
    ['LPG-2026-00001', null],
    ['', null],
    [' 250002 ', 250002],
  ])('reads the order number %p as %p', (orderNumber, expected) => {
    const next = lpgHandOver({
      result: result({ orderNumber, paymentLink: '' }),
      hub,
      lines: [],
      address,
      isDirectToHub: false,
      shownGrandTotal: 0,
    });
    expect(next.params.order.orderNumber).toBe(expected);
    // On the wrong page this expression is false, so the comparison fails there too.
    expect(next.page === 'DvrOrderPlacedPage' && next.params.amountText).toBe('0.0');
  });
});
