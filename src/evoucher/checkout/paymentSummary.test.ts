/*
 * Checks the amounts a checkout shows after the member picks a method, points, a discount or
 * add-ons. Cases build a state by chaining pure functions from a 1,000.00 start, each taking the
 * previous result, and then compare a rounded digest of it. Order matters in the chains: switching
 * points on works from the fee the method has already set, and typing works from the state the
 * switch left.
 */
import { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import {
  amountDue,
  applyDiscount,
  chooseAddOns,
  chooseMethod,
  hasAmountDue,
  removeDiscount,
  startAmounts,
  type SummaryAmounts,
  switchPoints,
  typePoints,
} from './paymentSummary';

const gcash = PaymentMethod.fromJson({
  method_name: 'GCash',
  payment_id: 2,
  convenience_fee_rate: 0.02,
});
/**
 * Payment id 1 equals CARD_PAYMENT_ID, which chooseAddOns drops; the rate matches the other
 * method's, so only the id separates the add-on cases.
 */
const card = PaymentMethod.fromJson({
  method_name: 'Card',
  payment_id: 1,
  convenience_fee_rate: 0.02,
});

/** Subtotal 1,000.00 with the 2 % method chosen, and V points. */
const thousand = (available: number, method = gcash): SummaryAmounts =>
  chooseMethod({ ...startAmounts(1000), available }, method);

/**
 * Due comes from amountDue, which sums afresh, so the stored total is not compared. Rounding to
 * two places keeps binary fractions from the rate out of the exact comparison.
 */
const shown = (s: SummaryAmounts) => ({
  fee: Number(s.fee.toFixed(2)),
  points: s.points,
  field: s.pointsField,
  due: Number(amountDue(s).toFixed(2)),
  method: s.method?.methodName ?? null,
});

describe('the payment summary amounts', () => {
  // Switching points on fills them in twice, before and after the fee. With 300 available, the
  // total of 1020 exceeds them, so 300 is applied, the fee becomes 0.02 × 700 = 14, and 1000 + 14
  // − 300 leaves 714. With 5000 available, 1020 less the fee of 20 fills in 1000, and the fee
  // drops to 0.
  it.each<[string, () => SummaryAmounts, ReturnType<typeof shown>]>([
    [
      'a method of rate 0.02, no points',
      () => thousand(5000),
      { fee: 20, points: 0, field: '', due: 1020, method: 'GCash' },
    ],
    [
      'points that cover all',
      () => switchPoints(thousand(5000), true),
      { fee: 0, points: 1000, field: '1000.00', due: 0, method: 'GCash' },
    ],
    [
      'points that cover part',
      () => switchPoints(thousand(300), true),
      { fee: 14, points: 300, field: '300.00', due: 714, method: 'GCash' },
    ],
    [
      'points switched off again',
      () => switchPoints(switchPoints(thousand(300), true), false),
      { fee: 20, points: 0, field: '', due: 1020, method: 'GCash' },
    ],
    [
      'typed above the total: the method goes, the field is what is left',
      () => typePoints(switchPoints(thousand(5000), true), '2000'),
      { fee: 0, points: 1000, field: '1000.00', due: 0, method: null },
    ],
    [
      'typed above the total with few points: the points there are',
      () => typePoints(switchPoints(thousand(300), true), '2000'),
      { fee: 0, points: 300, field: '300.00', due: 700, method: null },
    ],
    [
      'typed within the total and the points',
      () => typePoints(switchPoints(thousand(5000), true), '400'),
      { fee: 12, points: 400, field: '400', due: 612, method: 'GCash' },
    ],
    [
      'typed within the total, above the points',
      () => typePoints(switchPoints(thousand(300), true), '500'),
      { fee: 14, points: 300, field: '300.00', due: 714, method: 'GCash' },
    ],
    [
      'a discount above the subtotal: nothing due, never a negative fee',
      () => applyDiscount(thousand(0), 1500),
      { fee: 0, points: 0, field: '', due: 0, method: 'GCash' },
    ],
    [
      'a discount removed',
      () => removeDiscount(applyDiscount(thousand(0), 100)),
      { fee: 20, points: 0, field: '', due: 1020, method: 'GCash' },
    ],
    [
      'a discount with points on refills the points',
      () => applyDiscount(switchPoints(thousand(5000), true), 100),
      { fee: 0, points: 900, field: '900.00', due: 0, method: 'GCash' },
    ],
    [
      'add-ons drop method 1',
      () => chooseAddOns(thousand(0, card), 1, 75.5),
      { fee: 0, points: 0, field: '', due: 1075.5, method: null },
    ],
    [
      'add-ons keep another method',
      () => chooseAddOns(thousand(0), 1, 50),
      { fee: 21, points: 0, field: '', due: 1071, method: 'GCash' },
    ],
    [
      'add-ons cleared',
      () => chooseAddOns(chooseAddOns(thousand(0), 1, 50), 0, 0),
      { fee: 20, points: 0, field: '', due: 1020, method: 'GCash' },
    ],
  ])('%s', (_name, build, expected) => {
    expect(shown(build())).toEqual(expected);
  });

  it('asks for a method only while an amount is due', () => {
    expect(hasAmountDue(thousand(5000))).toBe(true);
    // Points of 1000 bring the fee and the sum to exactly 0, which the strict comparison counts as
    // nothing due.
    expect(hasAmountDue(switchPoints(thousand(5000), true))).toBe(false);
  });

  it('keeps the fee without a method', () => {
    expect(startAmounts(1000).fee).toBe(0);
    // The stored total is still 0 here; 1000 shows that the due amount is not read from it.
    expect(amountDue(startAmounts(1000))).toBe(1000);
  });
});
