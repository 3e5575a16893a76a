import type { AddressModel } from '@/core/models/address/AddressModel';
import { Formatters } from '@/core/ui/format/Formatters';

import {
  amountDueBeforePoints,
  deliveryFeeTotal,
  type CheckoutAmountsState,
  unitPrice,
} from '../checkoutAmounts';
import type {
  BranchRewardSelection,
  CheckOutPageDMPParams,
  CheckoutBranchEntry,
  CheckoutLine,
  ChosenReward,
} from '../checkoutEntries';
import type { FeeContext } from '../fees/deliveryFees';
import { decimalOf, pointsFieldNumber, roundTwo, roundWhole } from '../money';
import { type PaymentMode, plainDecimal } from '../placement/marketOrders';
import type { PromoProduct } from '../promo/DmpPromoBloc';
import type { DmpPromoModel } from '../promo/DmpPromoModel';

/** Branches that offer both: the member chooses delivery or pick-up. */
export const BOTH_WAYS = 'All';
const DOOR_TO_DOOR = 'Door to Door Delivery';

/** What the checkout page holds while it is open. */
export type CheckOutPageDMPState = {
  readonly entries: readonly CheckoutBranchEntry[];
  readonly usePoints: boolean;
  readonly pointsField: string;
  readonly selectedPaymentMethod: PaymentMode;
  readonly availablePoints: number;
  readonly appliedPromo: DmpPromoModel | null;
  /** One "See more" flag per branch card. */
  readonly expandedBranches: readonly boolean[];
};

/** The branch entries of the cart, numbered, each delivering when its branch delivers. */
export function checkoutEntriesOf(params: CheckOutPageDMPParams): CheckoutBranchEntry[] {
  return params.branches.map((branch) => ({
    branch: branch.branch,
    products: new Map(branch.products.map((line, i) => [String(i), line])),
    isSelected: branch.isSelected,
    customerRemarks: branch.customerRemarks,
    forDelivery:
      branch.branch.deliveryType === DOOR_TO_DOOR || branch.branch.deliveryType === BOTH_WAYS,
    shippingFee: 0,
    shippingForPandaGo: false,
  }));
}

export function initialCheckoutState(params: CheckOutPageDMPParams): CheckOutPageDMPState {
  const entries = checkoutEntriesOf(params);
  return {
    entries,
    usePoints: false,
    pointsField: '',
    selectedPaymentMethod: 'Credit/Debit Card (PHP)',
    availablePoints: 0,
    appliedPromo: null,
    expandedBranches: entries.map(() => false),
  };
}

/** What the amounts read of the page. */
export function amountsStateOf(
  state: CheckOutPageDMPState,
  params: Pick<CheckOutPageDMPParams, 'voucherSelections' | 'couponSelections'>,
  fees: FeeContext,
): CheckoutAmountsState {
  return {
    entries: state.entries,
    fees,
    voucherSelections: params.voucherSelections,
    couponSelections: params.couponSelections,
    promo: state.appliedPromo,
    usePoints: state.usePoints,
    pointsField: state.pointsField,
  };
}

/** The amount due before points, never below 0 (a fee not known yet counts as none here). */
export function duePoints(amounts: CheckoutAmountsState): number {
  return Math.max(0, amountDueBeforePoints(amounts) ?? 0);
}

/** The field's text when points go on (or are checked again): the smaller of the balance and the amount due. */
export function pointsFill(availablePoints: number, due: number): string {
  return Formatters.formatAmount(Math.min(availablePoints, Math.max(0, due)));
}

/**
 * The points field after a typed amount: lowered to the balance's fill when
 * above the balance, to the amount due when above that; null when it stands.
 */
export function cappedPointsField(
  amount: number,
  availablePoints: number,
  due: number,
): string | null {
  if (amount > availablePoints) return pointsFill(availablePoints, due);
  // An amount due below 0 (a promo larger than the order) caps at 0, never at a negative text.
  const cap = Math.max(0, due);
  if (amount > cap) return Formatters.formatAmount(cap);
  return null;
}

/** The field a newly applied promo leaves while points are on: plain decimal text, no grouping. */
export function pointsAfterPromo(availablePoints: number, dueBeforePoints: number): string {
  return plainDecimal(Math.max(0, Math.min(dueBeforePoints, availablePoints)));
}

/**
 * Whether the member still chooses how to pay: while something is left after
 * the points typed, or, with the field at or above the amount due, while the
 * balance does not cover it. Null for a field that is not a number (the page
 * rewrites it and shows the choice).
 */
export function showsPaymentModes(
  pointsField: string,
  dueBeforePoints: number,
  availablePoints: number,
): boolean | null {
  const due = roundTwo(dueBeforePoints);
  if (pointsField === '') return due > 0;
  const entered = pointsFieldNumber(pointsField);
  if (entered === null) return null;
  if (due > entered) return true;
  return due > 0 && due >= availablePoints;
}

/** The products the promo service is asked about: one per product, its first line's quantity and unit price with add-ons. */
export function promoProductsOf(entries: readonly CheckoutBranchEntry[]): PromoProduct[] {
  const products: PromoProduct[] = [];
  const seen = new Set<number | null>();
  for (const entry of entries) {
    for (const line of entry.products.values()) {
      if (seen.has(line.product.id)) continue;
      seen.add(line.product.id);
      const addOns = (line.selectedAddOns ?? []).reduce(
        (sum, addOn) => sum + (decimalOf(addOn.price) ?? 0),
        0,
      );
      products.push({ id: line.product.halvoraId, qty: line.qty, price: unitPrice(line) + addOns });
    }
  }
  return products;
}

/** "Add-ons: \n  Rice,\n  Egg," of a line; null without add-ons. */
export function addOnsText(line: CheckoutLine): string | null {
  const addOns = line.selectedAddOns ?? [];
  if (addOns.length === 0) return null;
  return `Add-ons: \n${addOns.map((a, i) => `${i === 0 ? '  ' : '\n  '}${a.name ?? ''},`).join('')}`;
}

/** The branch's own address, where a pick-up order is collected. */
export function branchAddressText(entry: CheckoutBranchEntry): string {
  const { unitNo, street, barangay, city, province } = entry.branch;
  const unit = unitNo !== null && unitNo !== '' ? `${unitNo}, ` : '';
  return `${unit}${[street, barangay, city, province].map((part) => part ?? '').join(', ')}`;
}

/** The delivery address as the branch cards show it. */
export function deliveryAddressText(address: AddressModel): string {
  return [address.street1, address.barangay, address.city, address.province]
    .map((part) => part ?? '')
    .join(', ');
}

export type RewardRow = { readonly label: string; readonly value: string };

/**
 * The summary's voucher (or coupon) row: the rewards' names and their total;
 * null without rewards. Given the checkout's branches, it counts only the
 * rewards of those branches, as the amounts do.
 */
export function rewardRow(
  title: 'Voucher' | 'Coupon',
  selections: readonly BranchRewardSelection[],
  branchIds?: readonly (number | null)[],
): RewardRow | null {
  const rewards: ChosenReward[] = selections
    .filter((selection) => !branchIds || branchIds.includes(selection.branchId))
    .flatMap((selection) => selection.rewards);
  if (rewards.length === 0) return null;
  const total = rewards.reduce(
    (sum, reward) => sum + (decimalOf(reward.value) ?? 0) * (reward.chosenQuantity ?? 0),
    0,
  );
  return {
    label: `${title} \n  ${rewards.map((reward) => reward.name ?? '').join(', ')}`,
    value: `- ${Formatters.formatPeso(total)}`,
  };
}

/** What the applied promo's row says it gives. */
export function promoValueText(promo: DmpPromoModel, feeTotal: number): string {
  const rate = decimalOf(promo.rateValue) ?? 0;
  switch (promo.rewardType) {
    case 2:
      return promo.rateType === 1 ? `- ${Formatters.formatPeso(rate)}` : `${roundWhole(rate)}% off`;
    case 1:
      return 'Points back/Rebates';
    case 4:
      return 'Coupon Reward';
    case 5:
      return promo.rateType === 1
        ? `- ${Formatters.formatPeso(Math.min(rate, feeTotal))}`
        : `${roundWhole(rate)}% off`;
    case null:
    default:
      return '';
  }
}

/** The summary's delivery fee: "Free" at 0, null while a fee is not known. */
export function deliveryFeeText(amounts: CheckoutAmountsState): string | null {
  const total = deliveryFeeTotal(amounts.entries, amounts.fees);
  if (total === null) return null;
  return total === 0 ? 'Free' : Formatters.formatPeso(total);
}
