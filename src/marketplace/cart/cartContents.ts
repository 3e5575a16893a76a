import type { AddressModel } from '@/core/models/address/AddressModel';
import { lineTotal } from '@/marketplace/checkout/checkoutAmounts';
import type {
  BranchRewardSelection,
  CartCheckoutBranch,
  CheckoutLine,
} from '@/marketplace/checkout/checkoutEntries';
import { decimalOf } from '@/marketplace/checkout/money';
import type { MarketCart, MarketCartBranch, MarketCartLine } from '@/marketplace/data/MarketCart';
import { ProductAddOnModel } from '@/marketplace/data/ProductDetailsModel';

import { DmpRewardModel } from './DmpRewardModel';

// What the cart page computes from the stored cart: amounts, the rewards
// chosen per branch, the branches handed to the checkout and the stock
// reservation's orders.

/** A cart line as the checkout reads it. */
export function checkoutLine(line: MarketCartLine): CheckoutLine {
  return {
    product: line.product,
    selectedAddOns: [...line.addOns.values()],
    qty: line.qty,
    specialInstruction: line.specialInstruction,
  };
}

/** (product price + its add-ons) × quantity. */
export function linePrice(line: MarketCartLine): number {
  return lineTotal(checkoutLine(line));
}

/** Every line of the branch, in product order and then in stored order. */
export function branchLines(branch: MarketCartBranch): MarketCartLine[] {
  return [...branch.products.values()].flat();
}

export function branchSubtotal(branch: MarketCartBranch): number {
  return branchLines(branch).reduce((sum, line) => sum + linePrice(line), 0);
}

/** The ticked branches' lines; never below 0. */
export function cartTotal(cart: MarketCart): number {
  let sum = 0;
  for (const branch of cart.values()) if (branch.isBranchSelected) sum += branchSubtotal(branch);
  return Math.max(0, sum);
}

export function selectedBranchCount(cart: MarketCart): number {
  return [...cart.values()].filter((branch) => branch.isBranchSelected).length;
}

/** What the chosen rewards take off: value × chosen quantity, summed. */
export function rewardsDiscount(rewards: readonly DmpRewardModel[]): number {
  return rewards.reduce(
    (sum, reward) => sum + (decimalOf(reward.value) ?? 0) * (reward.chosenQuantity ?? 0),
    0,
  );
}

/** A number written as the caption has it: 100 reads "100.0", 12.5 reads "12.5". */
export function plainNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The caption under a branch's subtotal. */
export function discountCaption(discount: number): string {
  return discount > 0 ? `LESS ${plainNumber(discount)}` : 'Total';
}

/** A branch's chosen rewards: vouchers or coupons, never both (an empty list counts as a choice). */
export type BranchRewards =
  | { readonly kind: 'voucher'; readonly rewards: readonly DmpRewardModel[] }
  | { readonly kind: 'coupon'; readonly rewards: readonly DmpRewardModel[] };

/** By the branch id as text, in the order the branches were first given a choice. */
export type RewardsByBranch = ReadonlyMap<string, BranchRewards>;

/** The branch's new choice replaces the one it had, of either kind. */
export function selectReward(
  rewards: RewardsByBranch,
  branchId: number | null,
  kind: BranchRewards['kind'],
  list: readonly DmpRewardModel[],
): RewardsByBranch {
  const next = new Map(rewards);
  next.set(String(branchId), { kind, rewards: list });
  return next;
}

export function chosenRewards(
  rewards: RewardsByBranch,
  branchId: number | null,
  kind: BranchRewards['kind'],
): readonly DmpRewardModel[] {
  const chosen = rewards.get(String(branchId));
  return chosen?.kind === kind ? chosen.rewards : [];
}

/**
 * The checkout's voucher (or coupon) selections, one per branch that chose
 * that kind. Given the branches handed to the checkout, the choices of any
 * other branch (unticked, or gone from the cart) stay behind: they are not
 * spent on these orders.
 */
export function rewardSelections(
  rewards: RewardsByBranch,
  kind: BranchRewards['kind'],
  handedOver?: readonly CartCheckoutBranch[],
): BranchRewardSelection[] {
  const handedIds = handedOver && new Set(handedOver.map((entry) => String(entry.branch.id)));
  const selections: BranchRewardSelection[] = [];
  for (const [branchId, chosen] of rewards) {
    if (chosen.kind !== kind) continue;
    if (handedIds && !handedIds.has(branchId)) continue;
    const id = Number(branchId);
    selections.push({
      branchId: Number.isFinite(id) ? id : null,
      rewards: chosen.rewards.map((reward) => DmpRewardModel.toChosenReward(reward)),
    });
  }
  return selections;
}

/** Notes to the rider by the branch id as text. */
export type RiderNotes = ReadonlyMap<string, string>;

/** The ticked branches, in cart order, each with its own note. */
export function checkoutBranches(cart: MarketCart, notes: RiderNotes): CartCheckoutBranch[] {
  const branches: CartCheckoutBranch[] = [];
  for (const [branchId, branch] of cart) {
    if (!branch.isBranchSelected) continue;
    branches.push({
      branch: branch.details,
      products: branchLines(branch).map(checkoutLine),
      isSelected: true,
      customerRemarks: notes.get(branchId) ?? '',
    });
  }
  return branches;
}

/** One order of the stock reservation; the service reads only the branch, the lines and the contact. */
export function reservationOrder(
  entry: CartCheckoutBranch,
  deliveryAddress: AddressModel,
  mobileNumber: string | null,
): Record<string, unknown> {
  return {
    paymentMethod: 'paymentMethod',
    customerName: deliveryAddress.receiver,
    deliveryType: 'deliveryType',
    shippingAddress: 'shippingAddress',
    shippingFee: 'shippingFee',
    branchId: entry.branch.id,
    paypoints: 'paypoints',
    originalPaypoints: 'originalPaypoints',
    orderProducts: entry.products.map((line) => ({
      quantity: line.qty,
      price: line.product.price,
      productId: line.product.id,
      selectedAddOns: (line.selectedAddOns ?? []).map((addOn) => ProductAddOnModel.toJson(addOn)),
      specialInstruction: line.specialInstruction ?? '',
    })),
    paid: 'paid',
    customerContact: mobileNumber,
    customerRemarks: entry.customerRemarks,
  };
}
