import type { LpgCartItem } from '@/lpg/cart/LpgCartItem';
import type { LpgHub } from '@/lpg/data/LpgHub';
import type { LpgOrder } from '@/lpg/data/LpgOrder';

/**
 * The page a member sees right after placing an LPG order: from the checkout
 * when nothing is paid online, or from the payment success page.
 */
export type DvrOrderPlacedPageParams = {
  readonly hub: LpgHub;
  /** The ticked cart lines of the order. */
  readonly items: readonly LpgCartItem[];
  /** Paid straight to the hub; absent or false after an online payment. */
  readonly directToHub?: boolean | null;
  /** The amount due as decimal text; absent after an online payment. */
  readonly amountText?: string | null;
  readonly order: LpgOrder;
};

/** One order's live progress, from the order placed page or the order lists. */
export type TrackOrderPageLPGParams = {
  readonly orderNumber: number;
  readonly order: LpgOrder;
  readonly hub: LpgHub;
  readonly items: readonly LpgCartItem[];
};

/** Rating a received order. */
export type DvrRateOrderPageParams = {
  /** The order number in decimal. */
  readonly orderReference: string;
  readonly hubName: string;
};
