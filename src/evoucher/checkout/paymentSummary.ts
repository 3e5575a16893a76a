import { Formatters } from '@/core/ui/format';
import type { PaymentMethod } from '@/evoucher/data/PaymentMethod';

/**
 * The amounts of the checkout screen. Plain numbers, as the server sends its
 * prices; nothing is rounded but what is shown or written into the points
 * field. The server prices the order itself: these are for the member's eyes.
 */
export type SummaryAmounts = {
  /** S: price times quantity of the chosen lines. */
  readonly subtotal: number;
  /** F: the convenience fee of the chosen method's rate. */
  readonly fee: number;
  /** P: peso points applied. */
  readonly points: number;
  /** D: the selected promo's discount. */
  readonly discount: number;
  /** A: the chosen add-ons' prices. */
  readonly addOnsTotal: number;
  /** T: the last total a handler computed; may fall below 0. */
  readonly total: number;
  readonly usePoints: boolean;
  /** V: the member's available peso points. */
  readonly available: number;
  /** The points field's text. */
  readonly pointsField: string;
  readonly method: PaymentMethod | null;
};

export function startAmounts(subtotal: number): SummaryAmounts {
  return {
    subtotal,
    fee: 0,
    points: 0,
    discount: 0,
    addOnsTotal: 0,
    total: 0,
    usePoints: false,
    available: 0,
    pointsField: '',
    method: null,
  };
}

/** The points field's number, its commas removed; 0 for an empty or unreadable field. */
export function fieldNumber(text: string): number {
  const value = Number(text.replace(/,/g, ''));
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

type Switches = { readonly withDiscount: boolean; readonly withPoints: boolean };

/** S + F + A, less D and P where the switches say so. */
export function totalOf(s: SummaryAmounts, { withDiscount, withPoints }: Switches): number {
  let total = s.subtotal + s.fee + s.addOnsTotal;
  if (withDiscount) total -= s.discount;
  if (withPoints) total -= s.points;
  return total;
}

/** What "Total Amount Due" shows: never below 0. */
export function amountDue(s: SummaryAmounts): number {
  return Math.max(0, totalOf(s, { withDiscount: true, withPoints: true }));
}

export function hasAmountDue(s: SummaryAmounts): boolean {
  return totalOf(s, { withDiscount: true, withPoints: true }) > 0;
}

function withTotal(s: SummaryAmounts, switches: Switches): SummaryAmounts {
  return { ...s, total: totalOf(s, switches) };
}

const WITHOUT_POINTS: Switches = { withDiscount: true, withPoints: false };

/**
 * The fee of the chosen method's rate over what is left to pay. Never below
 * 0: points or a discount above the amount would otherwise make a negative
 * fee that lowers the total a second time.
 */
export function withConvenienceFee(s: SummaryAmounts): SummaryAmounts {
  if (s.method === null) return s;
  const base = Math.max(0, s.subtotal + s.addOnsTotal - s.discount - s.points);
  return { ...s, fee: base * s.method.convenienceFeeRate };
}

const written = (value: number) => Formatters.formatAmountNoGrouping(value);

/**
 * The peso points to use. Filled in: what is left to pay before the fee, or
 * all the member has when that is less. Typed: kept, unless it is above the
 * total (the method is dropped and the highest allowed amount is filled in)
 * or above the points the member has (the points the member has are filled in).
 */
export function withPesoPoints(start: SummaryAmounts, autoFill: boolean): SummaryAmounts {
  let s: SummaryAmounts = { ...start, points: 0 };
  if (autoFill) {
    const typed = s.pointsField.trim() === '' ? null : fieldNumber(s.pointsField);
    if (s.total <= s.available) {
      const left = s.total - s.fee;
      if (typed === null || typed >= left) s = { ...s, pointsField: written(left) };
    } else {
      s = { ...s, pointsField: written(s.available) };
    }
  } else if (s.pointsField.trim() !== '') {
    s = withTotal(s, WITHOUT_POINTS);
    const typed = fieldNumber(s.pointsField);
    if (typed > s.total) {
      // The fee goes with the method; the total is taken again without it.
      s = withTotal({ ...s, method: null, fee: 0 }, WITHOUT_POINTS);
      return withPesoPoints(s, true);
    }
    if (typed > s.available) s = { ...s, pointsField: written(s.available) };
  }
  return { ...s, points: fieldNumber(s.pointsField) };
}

/** "Use Vavu Rarazi" switched on or off. */
export function switchPoints(s: SummaryAmounts, on: boolean): SummaryAmounts {
  if (!on) return withConvenienceFee({ ...s, usePoints: false, pointsField: '', points: 0 });
  let next = withTotal({ ...s, usePoints: true }, WITHOUT_POINTS);
  next = withPesoPoints(next, true);
  next = withConvenienceFee(next);
  return withPesoPoints(next, true);
}

/** The points amount typed or submitted. */
export function typePoints(s: SummaryAmounts, text: string): SummaryAmounts {
  let next = withPesoPoints({ ...s, pointsField: text }, false);
  next = withConvenienceFee(next);
  return withPesoPoints(next, false);
}

export function chooseMethod(s: SummaryAmounts, method: PaymentMethod): SummaryAmounts {
  return withConvenienceFee({ ...s, method });
}

/** Method 1 is not offered with add-ons: choosing one drops it. */
export function chooseAddOns(s: SummaryAmounts, count: number, total: number): SummaryAmounts {
  let next: SummaryAmounts = { ...s, addOnsTotal: total };
  if (count > 0 && next.method?.paymentId === CARD_PAYMENT_ID) {
    next = { ...next, method: null, fee: 0 };
  }
  return withConvenienceFee(next);
}

export function applyDiscount(s: SummaryAmounts, discount: number): SummaryAmounts {
  let next = withTotal({ ...s, discount }, WITHOUT_POINTS);
  if (next.usePoints) next = withPesoPoints(next, true);
  return withConvenienceFee(next);
}

export function removeDiscount(s: SummaryAmounts): SummaryAmounts {
  let next = withConvenienceFee({ ...s, discount: 0 });
  next = withTotal(next, { withDiscount: false, withPoints: false });
  if (next.usePoints) next = withPesoPoints(next, true);
  return next;
}

/** The method that is not offered together with add-ons. */
export const CARD_PAYMENT_ID = 1;
/** The method whose payment page opens in another app. */
export const OUTSIDE_APP_PAYMENT_ID = 101;
