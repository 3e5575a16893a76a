/*
 * Checks the pure rules behind order tracking: which steps a status has done, how they are worded,
 * when an order may be cancelled, which payment types are listed and which of two snapshots wins.
 * Most cases are table rows that pair inputs with the expected result, so a new status or payment
 * method mainly needs a new row. Live orders are built from raw fields through the model's own
 * parser.
 */
import { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';

import {
  canCancelOrder,
  currentAndNextTitles,
  doneSteps,
  laterLiveOrder,
  paymentTypes,
  trackingSteps,
} from './trackingSteps';

/**
 * Vouchers, coupons and promo are left out of the defaults, so a row sees those types only when it
 * sets the fields itself.
 */
function aLiveOrder(fields: Record<string, unknown> = {}): LpgLiveOrder {
  return LpgLiveOrder.fromJson({
    order_number: 240012,
    status: 'FOR_ACKNOWLEDGEMENT',
    service_type: 'DELIVERY',
    payment_method: 'CASH',
    payment_method_description: 'Cash',
    points_used: 0,
    hub_address: { address: '12 Caruncho Ave' },
    ...fields,
  });
}

describe('the timeline', () => {
  const delivery = trackingSteps(240012, true);
  const titles = (steps: readonly { title: string }[]) => steps.map((step) => step.title);

  // FOR_DELIVERY and FOR_PICKUP both count three steps. The titles come from the list passed in,
  // which is worded for delivery here, so the FOR_PICKUP row also ends in 'Out for Delivery'.
  it.each([
    ['FOR_ACKNOWLEDGEMENT', ['On Order']],
    ['ACKNOWLEDGED', ['On Order', 'Preparing']],
    ['FOR_DELIVERY', ['On Order', 'Preparing', 'Out for Delivery']],
    ['FOR_PICKUP', ['On Order', 'Preparing', 'Out for Delivery']],
    ['COMPLETED', ['On Order', 'Preparing', 'Out for Delivery', 'Received']],
  ])('%s has done %j', (status, done) => {
    expect(titles(doneSteps(status, delivery, []))).toEqual(done);
  });

  it.each(['CANCELLED', 'ON_HOLD', null])('%s keeps the steps done before', (status) => {
    const before = delivery.slice(0, 2);
    // toBe asks for the very same array: these statuses have no step count, so `previous` itself
    // is handed back and a copy would fail.
    expect(doneSteps(status, delivery, before)).toBe(before);
  });

  it('words the steps for a pick-up order', () => {
    const pickUp = trackingSteps(240011, false);
    expect(pickUp[0]?.subtitle).toBe('Order #240011 is placed.');
    expect(pickUp[2]).toMatchObject({
      title: 'Ready for Pick Up',
      subtitle: 'Your order is now ready for pick up.',
    });
    expect(pickUp[3]?.subtitle).toBe('Your order has already been picked up.');
  });

  // ACKNOWLEDGED appears twice because it is the one status where the delivery flag changes the
  // answer, through the title of the next step. For FOR_DELIVERY and FOR_PICKUP the status alone
  // decides.
  it.each([
    ['FOR_ACKNOWLEDGEMENT', true, 'On Order', 'Preparing'],
    ['ACKNOWLEDGED', true, 'Preparing', 'Out for Delivery'],
    ['ACKNOWLEDGED', false, 'Preparing', 'Ready for Pick Up'],
    ['FOR_DELIVERY', true, 'Out for Delivery', 'Received'],
    ['FOR_PICKUP', false, 'Ready for Pick Up', 'Received'],
    ['COMPLETED', true, 'Received', null],
    ['CANCELLED', true, null, null],
  ])('%s (delivery %s) is at %s, waiting for %s', (status, isDelivery, current, next) => {
    expect(currentAndNextTitles(status, isDelivery)).toEqual({ current, next });
  });
});

describe('cancelling', () => {
  // Payment method and status must both fit: the rows break one condition at a time, for example
  // cash that is already acknowledged.
  it.each([
    ['CASH', 'FOR_ACKNOWLEDGEMENT', true],
    ['REDEEMED', 'FOR_ACKNOWLEDGEMENT', true],
    ['CASH', 'ACKNOWLEDGED', false],
    ['REDEEMED', 'CANCELLED', false],
    ['DIRECT_PAYMENT', 'FOR_ACKNOWLEDGEMENT', false],
    ['GCASH_ONLINE', 'FOR_ACKNOWLEDGEMENT', false],
  ])('a %s order at %s may be cancelled: %s', (paymentMethod, status, expected) => {
    expect(canCancelOrder({ paymentMethod, status })).toBe(expected);
  });
});

describe('payment types', () => {
  // Each row holds a name, the fields laid over a cash delivery, and the expected types. An empty
  // vouchers list still gives 'Vouchers', because the check is for null and not for length. A
  // missing description becomes an empty text, which is filtered out at the end.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cash delivery', {}, ['Cash on Delivery']],
    ['cash pick-up', { service_type: 'PICK-UP' }, ['Cash on Pick Up']],
    ['redeemed without discounts', { payment_method: 'REDEEMED' }, []],
    [
      'online, every discount',
      {
        payment_method: 'GCASH_ONLINE',
        payment_method_description: 'GCash',
        vouchers: [],
        coupons: { id: 1 },
        promo: 'LPG10',
        points_used: 12.5,
      },
      ['GCash', 'Vouchers', 'Coupon', 'Promo', 'Points'],
    ],
    ['points 0.0', { points_used: 0.0 }, ['Cash on Delivery']],
    ['points null', { points_used: null }, ['Cash on Delivery']],
    ['points missing', { points_used: undefined }, ['Cash on Delivery']],
    ['a method without description', { payment_method: 'X', payment_method_description: null }, []],
  ])('%s', (_name, fields, expected) => {
    expect(paymentTypes(aLiveOrder(fields))).toEqual(expected);
  });
});

describe('a late snapshot', () => {
  const at = (status: string) => aLiveOrder({ status });

  // Statuses rank from 1 (FOR_ACKNOWLEDGEMENT) to 4 (COMPLETED), with CANCELLED at 5. ACKNOWLEDGED
  // followed by FOR_ACKNOWLEDGEMENT is 2 then 1, so the kept order stays. COMPLETED followed by
  // CANCELLED is 4 then 5, and there only the rule that a finished order stays finished holds it.
  // ON_HOLD has no rank and is taken as it comes.
  it.each([
    ['FOR_ACKNOWLEDGEMENT', 'ACKNOWLEDGED', 'ACKNOWLEDGED'],
    ['ACKNOWLEDGED', 'FOR_ACKNOWLEDGEMENT', 'ACKNOWLEDGED'],
    ['FOR_DELIVERY', 'ACKNOWLEDGED', 'FOR_DELIVERY'],
    ['COMPLETED', 'FOR_DELIVERY', 'COMPLETED'],
    ['FOR_ACKNOWLEDGEMENT', 'CANCELLED', 'CANCELLED'],
    ['CANCELLED', 'FOR_ACKNOWLEDGEMENT', 'CANCELLED'],
    ['CANCELLED', 'COMPLETED', 'CANCELLED'],
    ['COMPLETED', 'CANCELLED', 'COMPLETED'],
    ['ACKNOWLEDGED', 'ON_HOLD', 'ON_HOLD'],
  ])('at %s, a snapshot at %s leaves %s', (kept, next, expected) => {
    expect(laterLiveOrder(at(kept), at(next))?.status).toBe(expected);
  });

  it('takes the first order and a deleted document as they come', () => {
    // Null on either side skips the ranking: there is nothing to compare with, or the document is
    // gone and the kept order goes with it.
    expect(laterLiveOrder(null, at('ACKNOWLEDGED'))?.status).toBe('ACKNOWLEDGED');
    expect(laterLiveOrder(at('ACKNOWLEDGED'), null)).toBeNull();
  });
});
