import type { AddressModel } from '@/core/models/address/AddressModel';
import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import type {
  ProductAddOnModel,
  ProductDetailsModel,
} from '@/marketplace/data/ProductDetailsModel';

/** One cart line as the checkout receives it. */
export type CheckoutLine = {
  readonly product: ProductDetailsModel;
  /** Absent when the member chose none. */
  readonly selectedAddOns?: readonly ProductAddOnModel[] | null;
  readonly qty: number;
  readonly specialInstruction?: string | null;
  /** A line priced at a variant; the cart gives none today. */
  readonly selectedVariant?: { readonly price: number | string | null } | null;
};

/**
 * One ticked branch of the cart on its way through the checkout, the
 * placement and the payment page. The checkout decides delivery or pick-up
 * and records the fee it computed last.
 */
export type CheckoutBranchEntry = {
  readonly branch: BranchDetailsModel;
  /** By a running number as text ("0", "1", ...), in cart order. */
  readonly products: ReadonlyMap<string, CheckoutLine>;
  readonly isSelected: boolean;
  readonly customerRemarks: string;
  readonly forDelivery: boolean;
  readonly shippingFee: number;
  readonly shippingForPandaGo: boolean;
};

/**
 * A reward (voucher or coupon) chosen for a branch: what the amounts read of
 * it. `value` is the reward's peso value as decimal text.
 */
export type ChosenReward = {
  /** The reward's id and the text shown for it; sent with the order. */
  readonly id?: string | null;
  readonly name?: string | null;
  readonly value: string | null;
  readonly chosenQuantity: number | null;
};

/** The vouchers (or the coupons) the member chose in the cart for one branch. */
export type BranchRewardSelection = {
  readonly branchId: number | null;
  readonly rewards: readonly ChosenReward[];
};

/**
 * One ticked branch as the cart hands it to the checkout: its lines in cart
 * order and the member's note to the rider. The checkout numbers the lines
 * and adds delivery or pick-up and the fee.
 */
export type CartCheckoutBranch = {
  readonly branch: BranchDetailsModel;
  readonly products: readonly CheckoutLine[];
  readonly isSelected: true;
  readonly customerRemarks: string;
};

/** What the cart page opens the checkout with, after the stock is reserved. */
export type CheckOutPageDMPParams = {
  readonly branches: readonly CartCheckoutBranch[];
  readonly deliveryAddress: AddressModel;
  readonly voucherSelections: readonly BranchRewardSelection[];
  readonly couponSelections: readonly BranchRewardSelection[];
};
