import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

import type { CartEntry, CartMerchant, StoredEVoucherCart } from './CartResult';
import { isOrderedMap, type OrderedJson, parseOrderedJson, toPlainJson } from './orderedJson';
import { type DroppedLine, readStoredLines } from './storedLines';

function badCart(): never {
  throw new ApiError(DATA_FORMAT_INVALID, 'format');
}

/**
 * The merchant an entry names. Its keys are read as the lines' are: a code
 * that is missing is the entry's own key, a name that is missing is none,
 * and a missing selection is worked out from the lines.
 */
function readMerchant(
  value: OrderedJson | undefined,
  key: string,
  products: ReadonlyMap<string, EVoucherCartItem>,
): CartMerchant {
  const merchant = isOrderedMap(value) ? value : new Map<string, OrderedJson>();
  if (value !== undefined && value !== null && !isOrderedMap(value)) badCart();
  const code = merchant.get('code') ?? null;
  const name = merchant.get('name') ?? null;
  const isSelected = merchant.get('isSelected') ?? null;
  if (code !== null && typeof code !== 'string') badCart();
  if (name !== null && typeof name !== 'string') badCart();
  if (isSelected !== null && typeof isSelected !== 'boolean') badCart();
  return {
    code: code ?? key,
    name,
    isSelected: isSelected ?? [...products.values()].some((product) => product.isSelected === true),
  };
}

function readEntry(entry: OrderedJson, key: string, onDropped: DroppedLine): CartEntry {
  if (!isOrderedMap(entry)) badCart();
  const stored = entry.get('products');
  if (!isOrderedMap(stored)) badCart();
  const products = readStoredLines(
    stored,
    (item) => EVoucherCartItem.fromJson(toPlainJson(item)),
    onDropped,
    key,
  );
  // A merchant none of whose lines could be read would show as an empty card.
  if (products.size === 0 && stored.size > 0)
    throw new ApiError('none of its lines reads', 'format');
  return { products, merchant: readMerchant(entry.get('merchant'), key, products) };
}

/**
 * Reads the stored cart text. A text that is not a JSON object fails as
 * invalid data; inside it, a merchant entry or a line that cannot be read
 * is left out alone and reported to `onDropped`.
 */
export function readStoredCart(
  text: string,
  onDropped: DroppedLine = () => {},
): StoredEVoucherCart {
  const json = parseOrderedJson(text);
  if (!isOrderedMap(json)) badCart();
  return readStoredLines(json, (entry, key) => readEntry(entry, key, onDropped), onDropped);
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
