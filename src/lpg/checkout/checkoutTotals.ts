/**
 * The LPG checkout's sums: pesos in doubles, only the convenience fee rounded
 * (to two decimals, halves away from zero); everything else is rounded only
 * where it is shown.
 */

/** Rounded to two decimals, halves away from zero (0.125 → 0.13, 1.005 → 1.01). */
export function round2(value: number): number {
  // Read through twelve significant digits first, so that 1.005 × 100 (100.49999…) counts as the half it is.
  const hundredths = Number((Math.abs(value) * 100).toPrecision(12));
  return (Math.sign(value) * Math.round(hundredths)) / 100;
}

export type LpgCheckoutInput = {
  readonly subtotal: number;
  readonly voucher: number;
  readonly coupon: number;
  readonly promo: number;
  /** The points field's text; "" for none. */
  readonly pointsText: string;
  /** The chosen method's rate; null while no method is chosen. */
  readonly feeRate: number | null;
};

export type LpgCheckoutTotals = {
  readonly discountTotal: number;
  readonly points: number;
  readonly deductionTotal: number;
  readonly convenienceFee: number;
  readonly grandTotal: number;
  /** The grand total, or 0 when the discounts exceed what there is to pay. */
  readonly shownGrandTotal: number;
  /** What points may still pay after the discounts. */
  readonly pointsRoom: number;
};

/**
 * The fee is charged on what is left to pay, never on less than nothing:
 * discounts larger than the subtotal leave a fee of 0, not a negative one
 * that would lower the total further.
 */
export function checkoutTotals(input: LpgCheckoutInput): LpgCheckoutTotals {
  const discountTotal = input.voucher + input.coupon + input.promo;
  const points = pointsOf(input.pointsText) ?? 0;
  const deductionTotal = discountTotal + points;
  const payable = input.subtotal - deductionTotal;
  const convenienceFee = input.feeRate === null ? 0 : round2(Math.max(0, payable) * input.feeRate);
  const grandTotal = convenienceFee + payable;
  return {
    discountTotal,
    points,
    deductionTotal,
    convenienceFee,
    grandTotal,
    shownGrandTotal: grandTotal < 0 ? 0 : grandTotal,
    pointsRoom: input.subtotal - discountTotal,
  };
}

/** Whether the member is allowed to place the order as it stands. */
export function canPlace(grandTotal: number, hasMethod: boolean): boolean {
  return grandTotal > 0 ? hasMethod : true;
}

const POINTS_TEXT = /^(\d+(\.\d{0,2})?)?$/;

/** What the points field takes: digits, then at most a point and two decimals. */
export function isPointsText(text: string): boolean {
  return POINTS_TEXT.test(text);
}

/** The points field's number ("12." reads as 12); null for an empty or foreign text. */
export function pointsOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d+(\.\d*)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The shortest decimal text of a number, with ".0" for whole ones (150 → "150.0", 12.5 → "12.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The points the field is set to: the smaller of the room and the balance,
 * always when forced (the box was ticked), else only when more was typed.
 * Nothing when the typed points may stay.
 */
export function capPesoPoints(
  pointsRoom: number,
  availablePoints: number,
  typed: number | null,
  isForced: boolean,
): number | null {
  const cap = Math.min(pointsRoom, availablePoints);
  if (isForced) return cap;
  return typed !== null && typed > cap ? cap : null;
}

/** The points field and its box after the points are applied. */
export type AppliedPoints = { readonly pointsText: string; readonly usePoints: boolean };

export function applyPoints(
  state: AppliedPoints & { readonly pointsRoom: number; readonly availablePoints: number },
  isForced: boolean,
): AppliedPoints {
  if (state.pointsRoom <= 0) return { pointsText: '', usePoints: false };
  const cap = capPesoPoints(
    state.pointsRoom,
    state.availablePoints,
    pointsOf(state.pointsText),
    isForced,
  );
  return {
    pointsText: cap === null ? state.pointsText : decimalText(cap),
    usePoints: state.usePoints,
  };
}
