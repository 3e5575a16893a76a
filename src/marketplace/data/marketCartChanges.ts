import { ApiError } from '@/core/base/ApiError';

import type { BranchDetailsModel } from './BranchDetailsModel';
import type { MarketCart, MarketCartBranch, MarketCartLine } from './MarketCart';
import { ProductAddOnModel, type ProductDetailsModel } from './ProductDetailsModel';

// Each change returns a new cart and leaves the one it was given alone, so a
// change that fails half-way stores nothing.

export const NOT_IN_CART = 'This item is no longer in your cart.';
export const NOT_ORDERABLE = 'This item cannot be added to the cart.';
export const QUANTITY_NOT_WHOLE = 'The quantity must be a whole number.';

/** What the product page or the cart page asks of the cart. */
export type CartAddition = {
  /** By the add-on's id as text; none counts as no add-ons. */
  readonly addOns: ReadonlyMap<string, ProductAddOnModel> | null;
  readonly branch: BranchDetailsModel;
  /** True for a change of the line at `lineIndex` from the cart page. */
  readonly isEdit: boolean;
  readonly lineIndex: number | null;
  readonly qty: number;
  readonly product: ProductDetailsModel;
  /** None counts as empty. */
  readonly specialInstruction: string | null;
};

/** The cart's key of a branch or a product: its integer id in decimal. */
export function idKey(id: number | null): string {
  // A key of "null" would gather every id-less item in one entry and break
  // the order, which names the branch and the product by their ids.
  if (id === null || !Number.isSafeInteger(id)) throw new ApiError(NOT_ORDERABLE, 'app');
  return String(id);
}

function sameAddOns(
  a: ReadonlyMap<string, ProductAddOnModel>,
  b: ReadonlyMap<string, ProductAddOnModel>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [id, addOn] of a) {
    const other = b.get(id);
    if (other === undefined || !ProductAddOnModel.sameAs(addOn, other)) return false;
  }
  return true;
}

function lineAt(lines: readonly MarketCartLine[], index: number | null): MarketCartLine {
  const line = index === null ? undefined : lines[index];
  if (line === undefined) throw new ApiError(NOT_IN_CART, 'app');
  return line;
}

function joined(old: string, added: string): string {
  return added === '' ? old : `${old}, ${added}`;
}

function withLines(
  cart: MarketCart,
  branchId: string,
  branch: MarketCartBranch,
  productId: string,
  lines: readonly MarketCartLine[],
): MarketCart {
  const products = new Map(branch.products);
  if (lines.length === 0) products.delete(productId);
  else products.set(productId, lines);
  const next = new Map(cart);
  if (products.size === 0) next.delete(branchId);
  else next.set(branchId, { ...branch, products });
  return next;
}

/** The lines of one product after an add or an edit (steps 5 and 6 of an add). */
function changedLines(
  lines: readonly MarketCartLine[],
  added: CartAddition,
  newLine: MarketCartLine,
) {
  const { isEdit, lineIndex, qty, product } = added;
  const at = lines.findIndex(
    (line) => sameAddOns(line.addOns, newLine.addOns) && line.product.id === product.id,
  );
  const next = [...lines];
  if (at < 0) {
    if (!isEdit) return [...next, newLine];
    const edited = lineAt(lines, lineIndex);
    next[lineIndex!] = {
      ...edited,
      qty,
      addOns: newLine.addOns,
      specialInstruction: newLine.specialInstruction,
    };
    return next;
  }
  const found = next[at]!;
  if (isEdit && at === lineIndex) {
    next[at] = { ...found, qty, specialInstruction: newLine.specialInstruction };
    return next;
  }
  if (isEdit) lineAt(lines, lineIndex);
  next[at] = {
    ...found,
    qty: found.qty + qty,
    specialInstruction: joined(found.specialInstruction, newLine.specialInstruction),
    isProductSelected: isEdit ? found.isProductSelected : true,
  };
  // The edited line has been merged into the one with the same add-ons.
  if (isEdit) next.splice(lineIndex!, 1);
  return next;
}

export function addItem(cart: MarketCart, added: CartAddition): MarketCart {
  if (!Number.isSafeInteger(added.qty)) throw new ApiError(QUANTITY_NOT_WHOLE, 'app');
  const branchId = idKey(added.branch.id);
  const productId = idKey(added.product.id);
  const newLine: MarketCartLine = {
    addOns: new Map(added.addOns ?? []),
    product: added.product,
    isProductSelected: true,
    qty: added.qty,
    specialInstruction: added.specialInstruction ?? '',
  };
  const branch: MarketCartBranch = cart.get(branchId) ?? {
    isBranchSelected: true,
    details: added.branch,
    products: new Map(),
  };
  const lines = branch.products.get(productId);
  const next = lines === undefined ? [newLine] : changedLines(lines, added, newLine);
  return withLines(cart, branchId, branch, productId, next);
}

export function removeItem(
  cart: MarketCart,
  product: ProductDetailsModel,
  branchDetails: BranchDetailsModel,
  lineIndex: number,
): MarketCart {
  if (cart.size === 0) return cart;
  const branchId = idKey(branchDetails.id);
  const productId = idKey(product.id);
  const branch = cart.get(branchId);
  const lines = branch?.products.get(productId);
  if (branch === undefined || lines === undefined) throw new ApiError(NOT_IN_CART, 'app');
  lineAt(lines, lineIndex);
  return withLines(
    cart,
    branchId,
    branch,
    productId,
    lines.filter((_, i) => i !== lineIndex),
  );
}

export function setBranchSelected(
  cart: MarketCart,
  branchDetails: BranchDetailsModel,
  selected: boolean,
): MarketCart {
  const branchId = idKey(branchDetails.id);
  const branch = cart.get(branchId);
  if (branch === undefined) throw new ApiError(NOT_IN_CART, 'app');
  // The lines keep their own flags.
  return new Map(cart).set(branchId, { ...branch, isBranchSelected: selected });
}

/** The cart without its ticked branches: what is left once they are ordered. */
export function clearSelectedBranches(cart: MarketCart): MarketCart {
  return new Map([...cart].filter(([, branch]) => !branch.isBranchSelected));
}
