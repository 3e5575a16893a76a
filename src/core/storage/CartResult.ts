import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

/** A merchant of the stored cart. */
export type CartMerchant = {
  readonly code: string;
  /** The company description of the voucher that created the entry; null when it had none. */
  readonly name: string | null;
  readonly isSelected: boolean;
};

/** A merchant's vouchers, by voucher id as decimal text, in the order they were added. */
export type CartEntry = {
  readonly products: ReadonlyMap<string, EVoucherCartItem>;
  readonly merchant: CartMerchant;
};

/** The stored e-voucher cart: merchant company code → entry, in the order merchants were first added. */
export type StoredEVoucherCart = ReadonlyMap<string, CartEntry>;

/**
 * What every cart operation returns: the whole cart after it, and the number
 * of voucher lines in it (quantities are not added up).
 */
export type CartResult = {
  readonly items: StoredEVoucherCart;
  readonly item_counts: number;
};

export function cartResultOf(cart: StoredEVoucherCart): CartResult {
  let count = 0;
  for (const entry of cart.values()) count += entry.products.size;
  return { items: cart, item_counts: count };
}

/** With no stored cart: {"item_counts": 0, "items": {}}. */
export function emptyCartResult(): CartResult {
  return { items: new Map(), item_counts: 0 };
}
