import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

import type { CartEntry, StoredEVoucherCart } from './CartResult';

// Each operation returns a new cart and leaves the one it was given alone, so
// a failure half-way stores nothing.

const NOT_IN_CART = 'This voucher is no longer in your cart.';

/**
 * The most of one voucher that a cart line holds. Far more than a member buys
 * of one e-voucher at a time (the server checks the stock and the flash-sale
 * limit at checkout), three digits fit the cart's quantity field, and price
 * times quantity stays an exact number.
 */
export const MAX_CART_QUANTITY = 999;
export const QUANTITY_OUT_OF_RANGE = `The quantity must be a whole number from 1 to ${MAX_CART_QUANTITY}.`;

function inRange(quantity: number): number {
  if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_CART_QUANTITY) {
    throw new ApiError(QUANTITY_OUT_OF_RANGE, 'app');
  }
  return quantity;
}

/** A quantity text: anything but decimal digits is a fault of the data, not of the member. */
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

const NOT_ADDABLE = 'This voucher cannot be added to the cart.';

export function addItem(cart: StoredEVoucherCart, item: EVoucherCartItem): StoredEVoucherCart {
  const code = item.companyCode;
  // The cart keys a line by its merchant and its id: without them it cannot hold it.
  if (code === null || item.voucherId === null) throw new ApiError(NOT_ADDABLE, 'app');
  const id = String(item.voucherId);
  const added = inRange(wholeNumber(item.quantity ?? ''));
  const entry = cart.get(code);
  if (!entry) {
    return withEntry(cart, code, {
      products: new Map([[id, item]]),
      merchant: { code, name: item.companyDescription, isSelected: true },
    });
  }
  const stored = entry.products.get(id);
  if (!stored) return withEntry(cart, code, withProduct(entry, id, item));
  // A stored line without a quantity held none yet.
  const quantity = inRange(wholeNumber(stored.quantity ?? '0') + added);
  return withEntry(cart, code, withProduct(entry, id, { ...stored, quantity: String(quantity) }));
}

export function setQuantity(
  cart: StoredEVoucherCart,
  merchantCode: string,
  quantity: number,
  voucherId: number,
): StoredEVoucherCart {
  if (!Number.isInteger(quantity)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
  inRange(quantity);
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

/**
 * The line a removal names: only "company_code" and "voucher_id" are read,
 * since the stock check and the payment page send maps with just those two.
 * null when either is missing, so that the map matches nothing.
 */
function lineOf(json: unknown): { code: string; id: string } | null {
  if (typeof json !== 'object' || json === null) return null;
  const { company_code: code, voucher_id: id } = json as Record<string, unknown>;
  if (typeof code !== 'string') return null;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return { code, id: String(id) };
  if (typeof id === 'string' && /^\d+$/.test(id)) return { code, id: String(Number(id)) };
  return null;
}

/** `items` are maps with at least "company_code" and "voucher_id"; maps that match nothing are skipped. */
export function removeProducts(
  cart: StoredEVoucherCart,
  items: readonly unknown[],
): StoredEVoucherCart {
  const next = new Map(cart);
  for (const json of items) {
    const line = lineOf(json);
    if (line === null) continue;
    const entry = next.get(line.code);
    if (!entry) continue;
    const products = new Map(entry.products);
    products.delete(line.id);
    if (products.size === 0) next.delete(line.code);
    else next.set(line.code, { ...entry, products });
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
