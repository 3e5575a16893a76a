import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

import type { CartEntry, CartMerchant, StoredEVoucherCart } from './CartResult';
import { isOrderedMap, type OrderedJson, parseOrderedJson, toPlainJson } from './orderedJson';

function badCart(): never {
  throw new ApiError(DATA_FORMAT_INVALID, 'format');
}

function readMerchant(value: OrderedJson | undefined): CartMerchant {
  if (!isOrderedMap(value)) badCart();
  const code = value.get('code');
  // A merchant without a name (a voucher without a description) is stored with
  // "name" null or without it, and reads as nameless.
  const name = value.get('name') ?? null;
  const isSelected = value.get('isSelected');
  if (typeof code !== 'string' || (name !== null && typeof name !== 'string')) badCart();
  if (typeof isSelected !== 'boolean') badCart();
  return { code, name, isSelected };
}

/** Reads the stored cart text; anything but the cart's own form fails as invalid data. */
export function readStoredCart(text: string): StoredEVoucherCart {
  const json = parseOrderedJson(text);
  if (!isOrderedMap(json)) badCart();
  const cart = new Map<string, CartEntry>();
  for (const [code, entry] of json) {
    if (!isOrderedMap(entry)) badCart();
    const products = entry.get('products');
    if (!isOrderedMap(products)) badCart();
    const items = new Map<string, EVoucherCartItem>();
    for (const [id, item] of products) items.set(id, EVoucherCartItem.fromJson(toPlainJson(item)));
    cart.set(code, { products: items, merchant: readMerchant(entry.get('merchant')) });
  }
  return cart;
}

function objectText(pairs: Iterable<readonly [string, string]>): string {
  return `{${[...pairs].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}

/** The cart as stored: merchants and vouchers in their order, "products" before "merchant". */
export function writeStoredCart(cart: StoredEVoucherCart): string {
  return objectText(
    [...cart].map(([code, entry]) => [
      code,
      objectText([
        [
          'products',
          objectText(
            [...entry.products].map(([id, item]) => [
              id,
              JSON.stringify(EVoucherCartItem.toJson(item)),
            ]),
          ),
        ],
        ['merchant', JSON.stringify(entry.merchant)],
      ]),
    ]),
  );
}
