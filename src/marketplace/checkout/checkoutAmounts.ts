import type { BranchRewardSelection, CheckoutBranchEntry, CheckoutLine } from './checkoutEntries';
import { branchDeliveryFee, type DeliveryFee, type FeeContext } from './fees/deliveryFees';
import { decimalOf, pointsFieldNumber, roundTwo, roundWhole } from './money';
import type { DmpPromoModel } from './promo/DmpPromoModel';

// The checkout's amounts, recomputed from its state whenever they are needed.
// A fee that is not known yet (see DeliveryFee) makes every amount that
// includes it unknown (null) rather than free.

/** What the amounts are computed from. */
export type CheckoutAmountsState = {
  readonly entries: readonly CheckoutBranchEntry[];
  readonly fees: FeeContext;
  readonly voucherSelections: readonly BranchRewardSelection[];
  readonly couponSelections: readonly BranchRewardSelection[];
  readonly promo: DmpPromoModel | null;
  readonly usePoints: boolean;
  readonly pointsField: string;
};

const add = (a: number | null, b: number | null): number | null =>
  a === null || b === null ? null : a + b;

/** The line's unit price: the variant's when it has one, else the product's; 0 when unreadable. */
export function unitPrice(line: CheckoutLine): number {
  const price = line.selectedVariant != null ? line.selectedVariant.price : line.product.price;
  return decimalOf(price) ?? 0;
}

/** (unit price + its add-ons' prices) × quantity. */
export function lineTotal(line: CheckoutLine): number {
  const addOns = (line.selectedAddOns ?? []).reduce(
    (sum, addOn) => sum + (decimalOf(addOn.price) ?? 0),
    0,
  );
  return (unitPrice(line) + addOns) * line.qty;
}

/** The sum of a branch's line totals, as shown under its lines. */
export function branchSubtotal(entry: CheckoutBranchEntry): number {
  let sum = 0;
  for (const line of entry.products.values()) sum += lineTotal(line);
  return sum;
}

/** "Total of Ordered Items": every line of every branch, a line below 0 counted as 0. */
export function itemsTotal(entries: readonly CheckoutBranchEntry[]): number {
  let sum = 0;
  for (const entry of entries) {
    for (const line of entry.products.values()) sum += Math.max(0, lineTotal(line));
  }
  return sum;
}

/** The delivery fee of a delivering branch; 0 for pick-up. */
export function branchFee(entry: CheckoutBranchEntry, fees: FeeContext): DeliveryFee {
  return entry.forDelivery ? branchDeliveryFee(entry.branch, fees) : 0;
}

/** "Delivery Fee": the sum of the branch fees. */
export function deliveryFeeTotal(
  entries: readonly CheckoutBranchEntry[],
  fees: FeeContext,
): number | null {
  return entries.reduce<number | null>((sum, entry) => add(sum, branchFee(entry, fees)), 0);
}

function rewardsTotal(branchId: number | null, selections: readonly BranchRewardSelection[]) {
  let sum = 0;
  for (const selection of selections) {
    if (selection.branchId !== branchId) continue;
    for (const reward of selection.rewards) {
      sum += (decimalOf(reward.value) ?? 0) * (reward.chosenQuantity ?? 0);
    }
  }
  return sum;
}

/** The branch's vouchers and coupons: value × chosen quantity, summed. */
export function branchDiscounts(
  branchId: number | null,
  voucherSelections: readonly BranchRewardSelection[],
  couponSelections: readonly BranchRewardSelection[],
): number {
  return rewardsTotal(branchId, voucherSelections) + rewardsTotal(branchId, couponSelections);
}

/** Lines + fee − the branch's own rewards, never below 0: rewards never reach another branch. */
export function branchNet(entry: CheckoutBranchEntry, state: CheckoutAmountsState): number | null {
  const fee = branchFee(entry, state.fees);
  if (fee === null) return null;
  const discounts = branchDiscounts(
    entry.branch.id,
    state.voucherSelections,
    state.couponSelections,
  );
  return Math.max(0, branchSubtotal(entry) + fee - discounts);
}

/** The sum of the branch nets. */
export function amountBeforePromo(state: CheckoutAmountsState): number | null {
  return state.entries.reduce<number | null>((sum, entry) => add(sum, branchNet(entry, state)), 0);
}

const rate = (promo: DmpPromoModel) => decimalOf(promo.rateValue) ?? 0;

/**
 * What the applied promo takes off `amount`: a fixed or percentage discount
 * on the items (the percentage of a fixed base, or per rounded step of the
 * amount), or a cut of the delivery fees. Other kinds of reward change
 * nothing here. A fixed discount can take the amount below 0.
 */
export function applyPromo(amount: number, promo: DmpPromoModel | null, feeTotal: number): number {
  if (promo === null) return amount;
  if (promo.rewardType === 2) {
    if (amount <= 0) return amount;
    if (promo.rateType === 1) return amount - rate(promo);
    const percent = roundWhole(rate(promo));
    if (promo.fixAmount !== null) {
      return amount - ((decimalOf(promo.fixAmount) ?? 0) * percent) / 100;
    }
    const step = decimalOf(promo.atEveryAmount) ?? 0;
    if (step <= 0) return amount;
    const steps = roundWhole(amount / step);
    return amount - steps * ((step * percent) / 100);
  }
  if (promo.rewardType === 5) {
    if (feeTotal <= 0) return amount - feeTotal;
    const left =
      promo.rateType === 1
        ? feeTotal - rate(promo)
        : feeTotal - (feeTotal * roundWhole(rate(promo))) / 100;
    return amount - feeTotal + Math.max(0, left);
  }
  return amount;
}

/** The amount due before points: after the promo; may be below 0. */
export function amountDueBeforePoints(state: CheckoutAmountsState): number | null {
  const before = amountBeforePromo(state);
  const fees = deliveryFeeTotal(state.entries, state.fees);
  if (before === null || fees === null) return null;
  return applyPromo(before, state.promo, fees);
}

/** The points the member typed, when points are on and the field is filled; else 0. */
export function pointsUsed(state: Pick<CheckoutAmountsState, 'usePoints' | 'pointsField'>): number {
  if (!state.usePoints || state.pointsField === '') return 0;
  return pointsFieldNumber(state.pointsField) ?? 0;
}

/** The amount due after points, to two decimals; 0 or below is nothing left to pay. */
export function amountDue(state: CheckoutAmountsState): number | null {
  const before = amountDueBeforePoints(state);
  return before === null ? null : roundTwo(before - pointsUsed(state));
}

/** What the summary's "Total" shows: the amount due, never below 0. */
export function totalShown(state: CheckoutAmountsState): number | null {
  const due = amountDue(state);
  return due === null ? null : Math.max(0, due);
}

/**
 * The amount the promo page searches with when an applied promo is changed:
 * items and fees less the points, ignoring rewards and the promo itself.
 */
export function promoPageAmount(state: CheckoutAmountsState): number | null {
  const fees = deliveryFeeTotal(state.entries, state.fees);
  if (fees === null) return null;
  return roundTwo(itemsTotal(state.entries) + fees - pointsUsed(state));
}
