import { ApiError } from '@/core/api/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/api/messages';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

import type { CartEntry, StoredEVoucherCart } from './CartResult';

// Each operation returns a new cart and leaves the one it was given alone, so
// a failure half-way stores nothing.

const NOT_IN_CART = 'This voucher is no longer in your cart.';

function wholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
  return Number(trimmed);
}

function entryOf(cart: StoredEVoucherCart, merchantCode: string): CartEntry {
  const entry = cart.get(merchantCode);
  if (!entry) throw new ApiError(NOT_IN_CART, 'app');
  return entry;
}

function productOf(entry: CartEntry, voucherId: string): EVoucherCartItem {
  const product = entry.products.get(voucherId);
  if (!product) throw new ApiError(NOT_IN_CART, 'app');
  return product;
}

function withEntry(cart: StoredEVoucherCart, code: string, entry: CartEntry): StoredEVoucherCart {
  return new Map(cart).set(code, entry);
}

function withProduct(entry: CartEntry, id: string, item: EVoucherCartItem): CartEntry {
  return { ...entry, products: new Map(entry.products).set(id, item) };
}

export function addItem(cart: StoredEVoucherCart, item: EVoucherCartItem): StoredEVoucherCart {
  const code = item.companyCode;
  const id = String(item.voucherId);
  const entry = cart.get(code);
  if (!entry) {
    return withEntry(cart, code, {
      products: new Map([[id, item]]),
      merchant: { code, name: item.companyDescription, isSelected: true },
    });
  }
  const stored = entry.products.get(id);
  if (!stored) return withEntry(cart, code, withProduct(entry, id, item));
  const quantity = wholeNumber(stored.quantity) + wholeNumber(item.quantity);
  return withEntry(cart, code, withProduct(entry, id, { ...stored, quantity: String(quantity) }));
}

export function setQuantity(
  cart: StoredEVoucherCart,
  merchantCode: string,
  quantity: number,
  voucherId: number,
): StoredEVoucherCart {
  if (!Number.isInteger(quantity)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
  const entry = entryOf(cart, merchantCode);
  const id = String(voucherId);
  const product = productOf(entry, id);
  return withEntry(
    cart,
    merchantCode,
    withProduct(entry, id, { ...product, quantity: String(quantity) }),
  );
}

export function removeMerchant(cart: StoredEVoucherCart, merchantCode: string): StoredEVoucherCart {
  const next = new Map(cart);
  next.delete(merchantCode);
  return next;
}

/** `items` are cart-item JSON maps, as the stored cart holds them. */
export function removeProducts(
  cart: StoredEVoucherCart,
  items: readonly unknown[],
): StoredEVoucherCart {
  const next = new Map(cart);
  for (const json of items) {
    const item = EVoucherCartItem.fromJson(json);
    const code = item.companyCode;
    const entry = next.get(code);
    if (!entry) continue;
    const products = new Map(entry.products);
    products.delete(String(item.voucherId));
    if (products.size === 0) next.delete(code);
    else next.set(code, { ...entry, products });
  }
  return next;
}

/**
 * With no item the whole merchant is toggled; with one, that voucher is, and
 * the merchant is selected while any of its vouchers is.
 */
export function setSelection(
  cart: StoredEVoucherCart,
  isSelected: boolean,
  item: EVoucherCartItem | null,
  merchantCode: string | null,
): StoredEVoucherCart {
  if (item === null) {
    if (merchantCode === null) return cart;
    const entry = entryOf(cart, merchantCode);
    const products = new Map(
      [...entry.products].map(([id, product]) => [id, { ...product, isSelected }] as const),
    );
    return withEntry(cart, merchantCode, {
      products,
      merchant: { ...entry.merchant, isSelected },
    });
  }
  if (merchantCode === null) throw new ApiError(NOT_IN_CART, 'app');
  const entry = entryOf(cart, merchantCode);
  const id = String(item.voucherId);
  const changed = withProduct(entry, id, { ...productOf(entry, id), isSelected });
  const anySelected = [...changed.products.values()].some((product) => product.isSelected);
  return withEntry(cart, merchantCode, {
    ...changed,
    merchant: { ...changed.merchant, isSelected: anySelected },
  });
}
