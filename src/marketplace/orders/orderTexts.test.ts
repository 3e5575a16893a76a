/*
 * Checks the text helpers of the order pages and the tracking summary by calling them directly on
 * orders built from fixtures, with nothing rendered. Dates go in as the texts an order carries and
 * come out as display texts or null. Order lines go in as raw JSON maps, so missing and unreadable
 * prices are covered too. The last group reduces tracking steps to short marks, which lets one
 * table row state a whole progress bar.
 */
import { aLineJson, anOrder } from './__fixtures__/orders';
import {
  estimateDayText,
  itemsTotal,
  linePriceTotal,
  minutesUntil,
  orderDateText,
  productLineTexts,
  receivedTimeText,
} from './orderTexts';
import { dealSummary, trackingSteps } from './tracking/dealSummary';

describe('order dates', () => {
  // The fields are shown as written, with no change of zone: 23:59 at +08:00 stays 11:59 PM. Hour
  // 0 shows as 12 AM. Month 13 fits the date pattern but fails the range check, so both texts are
  // null.
  it.each([
    ['2023-03-05T09:15:00.000Z', '2023-Mar-05', '09:15 AM'],
    ['2023-12-31T23:59:00+08:00', '2023-Dec-31', '11:59 PM'],
    ['2023-03-05 00:05:00', '2023-Mar-05', '12:05 AM'],
    ['yesterday', null, null],
    ['2023-13-05T09:15:00Z', null, null],
  ])('%s shows as %p at %p', (text, date, time) => {
    expect(orderDateText(text)).toBe(date);
    expect(receivedTimeText(text)).toBe(time);
  });

  // The Date constructor counts months from 0, so 2 is March. From 14:30:00 to 15:00:59 is 30 min
  // 59 s, which gives 30; 14:00:30 lies 29.5 minutes back and truncates toward zero to -29, not
  // -30.
  it('counts whole minutes to an estimate read as local time', () => {
    const now = new Date(2023, 2, 5, 14, 30, 0);
    expect(minutesUntil('2023-03-05T15:00:00Z', now)).toBe(30);
    expect(minutesUntil('2023-03-05T15:00:59', now)).toBe(30);
    expect(minutesUntil('2023-03-05T14:00:30', now)).toBe(-29);
    expect(minutesUntil('soon', now)).toBeNull();
    expect(estimateDayText('2023-03-05T15:00:00Z')).toBe('Sunday, 05 March');
  });
});

describe('order lines and totals', () => {
  // The Gift has no product price and an unreadable line price, so it tests the gap in both
  // totals.
  const order = anOrder({
    orderProducts: [
      aLineJson('Chickenjoy', '50.00', 2),
      { ...aLineJson('Pie', '25.50', 1), price: '25.50' },
      { product: { name: 'Gift' }, quantity: 1, price: 'n/a' },
    ],
  });

  it('shows quantity, name and the unit price, "free" without one', () => {
    expect(productLineTexts(order)).toEqual([
      { text: '2x Chickenjoy', price: 'PHP 50.00' },
      { text: '1x Pie', price: 'PHP 25.50' },
      { text: '1x Gift', price: 'free' },
    ]);
  });

  it('totals product and line prices, an unreadable price counting nothing', () => {
    // Both sums are 2 x 50.00 + 1 x 25.50 + 0 for the Gift.
    expect(itemsTotal(order)).toBeCloseTo(125.5);
    expect(linePriceTotal(order)).toBeCloseTo(125.5);
  });
});

describe('the tracking summary', () => {
  // The name is built from type and price, so an expected name tells which deal it came from.
  const deal = (dealsType: number, price: unknown, quantity: number, more = {}) => ({
    dealsType,
    name: `D${dealsType}-${String(price)}`,
    price,
    quantity,
    ...more,
  });

  it('adds vouchers and names them', () => {
    // Vouchers come to 50 x 2 + 50 x 1 = 150. Names are listed once per deal, not per piece, and
    // the deal of type 2 goes to the coupon amount instead.
    const summary = dealSummary(
      anOrder({ orderdeals: [deal(1, '50', 2), deal(1, '50', 1), deal(2, '10', 1)] }),
    );
    expect(summary).toMatchObject({
      voucherAmount: '- PHP 150.00',
      voucherNames: 'D1-50, D1-50',
      couponAmount: '- PHP 10.00',
    });
  });

  it.each([
    [2, 2, '12.5', '13% off'],
    [5, 1, '40', '- PHP 40.00'],
    [1, 2, '0', 'Points back/Rebates'],
    [4, 2, '0', 'Coupon Reward'],
    [3, 2, '10', ''],
  ])(
    'a promo of reward type %i, rate type %i, price %s shows %p',
    (rewardType, rateType, price, text) => {
      const summary = dealSummary(
        anOrder({ orderdeals: [deal(3, price, 1, { rewardType, rateType })] }),
      );
      expect(summary.promoValue).toBe(text);
    },
  );

  // Two characters per step: "+" for a lit step or "-" for a dimmed one, then "|" when its line is
  // lit or "." when not.
  const lit = (status: string, deliveryType = 'Door to Door Delivery') =>
    trackingSteps(anOrder({ status, deliveryType }), 'Ayala').map(
      (s) => `${s.isDimmed ? '-' : '+'}${s.isLineLit ? '|' : '.'}`,
    );

  // Fulfilled lights no more than Received does, and a cancelled order looks like a pending one.
  it.each([
    ['Pending', ['+|', '-.', '-.', '-.']],
    ['Prepared', ['+|', '+.', '-.', '-.']],
    ['Shipped', ['+|', '+|', '+.', '-.']],
    ['Received', ['+|', '+|', '+|', '+.']],
    ['Fulfilled', ['+|', '+|', '+|', '+.']],
    ['Cancelled', ['+|', '-.', '-.', '-.']],
  ])('a delivery order that is %s lights its steps', (status, expected) => {
    expect(lit(status)).toEqual(expected);
  });

  it('names the pick-up step', () => {
    const steps = trackingSteps(
      anOrder({ status: 'Prepared', deliveryType: 'Pick up Only' }),
      'Ayala',
    );
    expect(steps[2]).toMatchObject({
      title: 'Ready for pick up',
      text: 'Your order is now ready for pick up',
      isDimmed: true,
    });
    expect(lit('For Pick up', 'Pick up Only')).toEqual(['+|', '+|', '+.', '-.']);
  });
});
