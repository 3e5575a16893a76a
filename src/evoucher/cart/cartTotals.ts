import { EVoucherCartItem, type EVoucherCartItemJson } from '@/core/models/cart/EVoucherCartItem';
import { MAX_CART_QUANTITY } from '@/core/storage/cartOperations';

import type { CartItems, CartMerchantGroup } from './EVoucherCartStates';

/** A line's "quantity" as a whole number; 0 for a text that is not one. */
export function quantityOf(item: EVoucherCartItem): number {
  const text = (item.quantity ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** A line's price in centavos, so that sums of prices stay exact; 0 for a text that is no price. */
function centsOf(item: EVoucherCartItem): number {
  const price = Number(item.voucherPrice);
  return Number.isFinite(price) ? Math.round(price * 100) : 0;
}

function sumOf(items: Iterable<EVoucherCartItem>): number {
  let cents = 0;
  for (const item of items) cents += centsOf(item) * quantityOf(item);
  return cents / 100;
}

/** Price times quantity over every line of the merchant, selected or not. */
export function merchantTotal(group: CartMerchantGroup): number {
  return sumOf(group.products.values());
}

/**
 * The lines that go to the next checkout: the selected lines of the
 * merchants that are selected, each merchant with a new map of them, in cart
 * order. The cart's own maps are left as they are.
 */
export function selectionForCheckout(items: CartItems): CartItems {
  const selection = new Map<string, CartMerchantGroup>();
  for (const [code, group] of items) {
    if (group.merchant.isSelected !== true) continue;
    const products = new Map([...group.products].filter(([, item]) => item.isSelected === true));
    selection.set(code, { merchant: group.merchant, products });
  }
  return selection;
}

/** What the total bar shows: price times quantity over the lines of `selectionForCheckout`. */
export function selectedTotal(items: CartItems): number {
  return sumOf([...selectionForCheckout(items).values()].flatMap((g) => [...g.products.values()]));
}

/**
 * Whether plus may add one: below the flash-sale limit when there is one,
 * below the stock, still a short number, and within what the cart stores.
 */
export function canAddOne(item: EVoucherCartItem): boolean {
  const quantity = quantityOf(item);
  const limit = item.flashSaleQuantityLimit;
  return (
    (limit === null || quantity < limit) &&
    item.voucherStock !== null &&
    quantity < item.voucherStock &&
    String(quantity).length < 10 &&
    quantity < MAX_CART_QUANTITY
  );
}

/** Minus stops at one piece. */
export function canTakeOne(item: EVoucherCartItem): boolean {
  return quantityOf(item) > 1;
}

/**
 * The lines a member document names as paid elsewhere ("paidVouchers": a
 * list of {"compandID", "voucherID"}), as the cart's removal reads them; null
 * when the document names none.
 */
export function paidVoucherLines(
  data: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown>[] | null {
  const paid = data?.paidVouchers;
  if (!Array.isArray(paid) || paid.length === 0) return null;
  return paid.map((entry: unknown) => {
    const line =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { company_code: line.compandID, voucher_id: line.voucherID };
  });
}

/** One merchant of a checkout selection as route data: plain JSON, in cart order. */
export type CheckoutMerchantJson = {
  readonly merchant: {
    readonly code: string | null;
    readonly name: string | null;
    readonly isSelected: boolean;
  };
  readonly products: readonly EVoucherCartItemJson[];
};

/** The selection in the plain form a page's parameters carry. */
export function checkoutSelectionJson(selection: CartItems): CheckoutMerchantJson[] {
  return [...selection.values()].map((group) => ({
    merchant: {
      code: group.merchant.companyCode,
      name: group.merchant.name,
      isSelected: group.merchant.isSelected === true,
    },
    products: [...group.products.values()].map((item) => EVoucherCartItem.toJson(item)),
  }));
}
