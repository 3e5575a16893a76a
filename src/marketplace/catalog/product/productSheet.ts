import type {
  ProductAddOnModel,
  ProductDetailsModel,
} from '@/marketplace/data/ProductDetailsModel';

/** An add-on as the product page keeps it: the stored cart's four keys. */
export type AddOnJson = {
  readonly addonsId: number | null;
  readonly name: string | null;
  readonly price: string | null;
  readonly stock: string | null;
};

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A price text read as pesos; null for a text that is not a decimal number. */
export function priceOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  return Number(text);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The product's add-ons by their id as text, in the product's order; the
 * first of two with one id counts. An add-on whose price cannot be read is
 * not offered: it could not be added to a total.
 */
export function productAddOns(product: ProductDetailsModel): ReadonlyMap<string, AddOnJson> {
  const found = new Map<string, AddOnJson>();
  for (const item of product.addOns ?? []) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const json = item as Record<string, unknown>;
    const id = json['addonsId'];
    if (typeof id !== 'number' || !Number.isInteger(id)) continue;
    const key = String(id);
    const price = textOf(json['price']);
    if (found.has(key) || priceOf(price) === null) continue;
    found.set(key, {
      addonsId: id,
      name: textOf(json['name']),
      price,
      stock: textOf(json['stock']),
    });
  }
  return found;
}

/** The ticked add-ons' prices, added up. */
export function addOnsTotal(chosen: ReadonlyMap<string, AddOnJson>): number {
  let sum = 0;
  for (const addOn of chosen.values()) sum += priceOf(addOn.price) ?? 0;
  return sum;
}

/** Ticks an untickd add-on, or unticks a ticked one. */
export function toggleAddOn(
  chosen: ReadonlyMap<string, AddOnJson>,
  key: string,
  addOn: AddOnJson,
): ReadonlyMap<string, AddOnJson> {
  const next = new Map(chosen);
  if (next.has(key)) next.delete(key);
  else next.set(key, addOn);
  return next;
}

export function lineTotal(quantity: number, basePrice: number, addOns: number): number {
  return quantity * (basePrice + addOns);
}

/** "+" raises the quantity only up to the stock. */
export function canRaise(quantity: number, totalStock: number | null): boolean {
  return quantity < (totalStock ?? 0);
}

/**
 * Whether a line of `quantity` can be put into the cart: up to the whole
 * stock, the last unit included.
 */
export function stockAllows(quantity: number, totalStock: number | null): boolean {
  return quantity <= (totalStock ?? 0);
}

/** The add-ons handed to the cart: each ticked one read as the cart's model. */
export function cartAddOns(
  chosen: ReadonlyMap<string, AddOnJson>,
): ReadonlyMap<string, ProductAddOnModel> {
  return new Map([...chosen].map(([key, addOn]) => [key, { ...addOn }]));
}

export const STOCK_WARNING =
  'This product will be out of stock soon. Please select a smaller quantity.';
export const NO_DESCRIPTION = 'No description available.';
