/*
 * These tables pin the checkout's arithmetic: totals and fee, rounding, whether an order may be
 * placed, and the capping and reading of points. The functions are pure, so each row is just
 * inputs and an expected result. The rows sit mostly on boundaries, such as exact halves, a total
 * of zero and points equal to the cap, where a changed comparison would show first.
 */
import {
  applyPoints,
  canPlace,
  capPesoPoints,
  checkoutTotals,
  decimalText,
  isPointsText,
  pointsOf,
  round2,
} from './checkoutTotals';

const base = { subtotal: 1000, voucher: 0, coupon: 0, promo: 0, pointsText: '', feeRate: null };

describe('the LPG checkout totals', () => {
  // Each row changes only the named fields of the base. In the fourth, 1000 - 100 - 400 leaves
  // 500, the fee is 500 × 0.02 = 10, and the total is 510.
  it.each([
    ['rate 0.02 on 1,000.00', { feeRate: 0.02 }, 20, 1020],
    ['rate 0.025 on 5.00 rounds the half up', { subtotal: 5, feeRate: 0.025 }, 0.13, 5.13],
    ['no method: no fee', {}, 0, 1000],
    [
      'the fee is on what is left after points and discounts',
      { voucher: 100, pointsText: '400', feeRate: 0.02 },
      10,
      510,
    ],
    // Discounts above the subtotal never make the fee negative.
    ['a coupon larger than what is left', { coupon: 1200, feeRate: 0.02 }, 0, -200],
    ['everything covered exactly', { voucher: 600, pointsText: '400.0', feeRate: 0.025 }, 0, 0],
  ])('%s', (_name, changes, fee, grand) => {
    const totals = checkoutTotals({ ...base, ...changes });
    // The fee is already rounded, so it is compared exactly; the totals are unrounded doubles and
    // need a tolerance.
    expect(totals.convenienceFee).toBe(fee);
    expect(totals.grandTotal).toBeCloseTo(grand, 10);
    expect(totals.shownGrandTotal).toBeCloseTo(Math.max(0, grand), 10);
  });

  // 1000 - 150 - 20 = 830. The 300 typed points are not taken off, since otherwise typing points
  // would shrink their own cap.
  it('gives the points room after the discounts alone', () => {
    expect(checkoutTotals({ ...base, voucher: 150, promo: 20, pointsText: '300' }).pointsRoom).toBe(
      830,
    );
  });

  // The negative row guards the sign handling: Math.round(-12.5) gives -12, so the size is rounded
  // first and the sign put back, giving -0.13.
  it.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [2.344, 2.34],
    [-0.125, -0.13],
  ])('round2(%p) is %p', (value, rounded) => expect(round2(value)).toBe(rounded));

  // A method is needed only while something is left to pay, so exactly 0 passes without one.
  it.each<[number, boolean, boolean]>([
    [10, false, false],
    [10, true, true],
    [0, false, true],
    [-5, false, true],
  ])('a grand total of %p with a method %p may be placed: %p', (grand, hasMethod, allowed) =>
    expect(canPlace(grand, hasMethod)).toBe(allowed),
  );
});

describe('peso points', () => {
  // An expected null means the typed text may stay. Typing exactly 500 against a cap of 500 stays
  // because the comparison is strict.
  it.each<[string, number, number, number | null, boolean, number | null]>([
    ['ticked, room and balance equal', 500, 500, null, true, 500],
    ['ticked, more balance than room', 500, 800, null, true, 500],
    ['ticked, less balance than room', 500, 300, null, true, 300],
    ['typed above the cap', 500, 800, 900, false, 500],
    ['typed within the cap stays', 500, 800, 400, false, null],
    ['typed exactly the cap stays', 500, 800, 500, false, null],
    ['nothing typed', 500, 800, null, false, null],
  ])('%s', (_name, room, available, typed, forced, expected) => {
    expect(capPesoPoints(room, available, typed, forced)).toBe(expected);
  });

  // The balance is 800 in all rows, so the room sets the cap. "12." survives because the text
  // itself is handed back, not its number; rewriting it would disturb someone about to type
  // decimals. With no room left the function returns before any cap is worked out, even when
  // forced.
  it.each<
    [
      string,
      { pointsText: string; usePoints: boolean; pointsRoom: number },
      boolean,
      string,
      boolean,
    ]
  >([
    [
      'a tick writes the cap with ".0"',
      { pointsText: '', usePoints: true, pointsRoom: 500 },
      true,
      '500.0',
      true,
    ],
    [
      'typing over the cap replaces the text',
      { pointsText: '900', usePoints: true, pointsRoom: 500 },
      false,
      '500.0',
      true,
    ],
    [
      'typing within the cap keeps the text',
      { pointsText: '12.', usePoints: true, pointsRoom: 500 },
      false,
      '12.',
      true,
    ],
    [
      'a voucher that shrinks the room re-caps ticked points',
      { pointsText: '500.0', usePoints: true, pointsRoom: 450.5 },
      true,
      '450.5',
      true,
    ],
    [
      'no room left clears and unticks',
      { pointsText: '300.0', usePoints: true, pointsRoom: 0 },
      true,
      '',
      false,
    ],
  ])('%s', (_name, state, forced, text, use) => {
    expect(applyPoints({ ...state, availablePoints: 800 }, forced)).toEqual({
      pointsText: text,
      usePoints: use,
    });
  });

  // Accepting and reading follow different patterns: "12.345" is refused as input for its third
  // decimal, yet still reads as a number. Empty text is accepted but reads as null, which the
  // totals count as 0 points.
  it.each<[string, boolean, number | null]>([
    ['', true, null],
    ['12', true, 12],
    ['12.', true, 12],
    ['12.34', true, 12.34],
    ['12.345', false, 12.345],
    ['.5', false, null],
    ['1,000', false, null],
    ['-3', false, null],
  ])('the points text %p is accepted: %p, and reads as %p', (text, accepted, value) => {
    expect(isPointsText(text)).toBe(accepted);
    expect(pointsOf(text)).toBe(value);
  });

  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('%p is written %p', (value, text) => expect(decimalText(value)).toBe(text));
});
