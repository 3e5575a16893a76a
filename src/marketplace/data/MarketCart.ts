import type { BranchDetailsModel } from './BranchDetailsModel';
import type { ProductAddOnModel, ProductDetailsModel } from './ProductDetailsModel';

/**
 * One line of the stored marketplace cart: a product with one set of add-ons.
 * The same product has one line per distinct set of add-ons.
 */
export type MarketCartLine = {
  /** By the add-on's id as text; empty when none was chosen. */
  readonly addOns: ReadonlyMap<string, ProductAddOnModel>;
  readonly product: ProductDetailsModel;
  readonly isProductSelected: boolean;
  readonly qty: number;
  readonly specialInstruction: string;
};

/** The cart's part for one branch. */
export type MarketCartBranch = {
  /** Ticked for the checkout; true when the entry is made. */
  readonly isBranchSelected: boolean;
  /** The branch as it was when its first line was added. */
  readonly details: BranchDetailsModel;
  /** By the product's id as text, each with one line or more. */
  readonly products: ReadonlyMap<string, readonly MarketCartLine[]>;
};

/**
 * The stored cart, by the branch's id as text, in the order the branches
 * were added: Maps, since a plain object puts number-like keys in numeric
 * order.
 */
export type MarketCart = ReadonlyMap<string, MarketCartBranch>;

/** The lines of the cart, over all branches and products; quantities do not count. */
export function cartLineCount(cart: MarketCart): number {
  let count = 0;
  for (const branch of cart.values()) {
    for (const lines of branch.products.values()) count += lines.length;
  }
  return count;
}
