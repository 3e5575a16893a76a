/*
 * Builds small carts and rewards for tests. Lines go into a branch and branches into a cart,
 * nested as the stored cart nests them, while products, add-ons, branches and rewards pass through
 * their models' fromJson, so tests work on parsed models. Names are derived from the ids, so a
 * test can predict them.
 */
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import type { MarketCart, MarketCartBranch, MarketCartLine } from '@/marketplace/data/MarketCart';
import { ProductAddOnModel, ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import { DmpRewardModel } from '../DmpRewardModel';

/** A line of `qty` of product `id` at `price`, with add-ons at the given prices. */
export function aCartLine(
  id: number,
  price: string,
  qty = 1,
  addOnPrices: readonly string[] = [],
  specialInstruction = '',
): MarketCartLine {
  return {
    product: ProductDetailsModel.fromJson(aProductJson({ id, price, name: `Product ${id}` })),
    addOns: new Map(
      addOnPrices.map((addOn, i) => [
        String(i + 1),
        ProductAddOnModel.fromJson({
          addonsId: i + 1,
          name: `Add-on ${i + 1}`,
          price: addOn,
          stock: '9',
        }),
      ]),
    ),
    isProductSelected: true,
    qty,
    specialInstruction,
  };
}

export function aCartBranch(
  id: number,
  lines: readonly MarketCartLine[],
  isBranchSelected = true,
): MarketCartBranch {
  const products = new Map<string, MarketCartLine[]>();
  // Lines of one product share a key and keep the order given: products 5, 6, 5 end as two
  // entries, the first holding two lines.
  for (const line of lines) {
    const key = String(line.product.id);
    products.set(key, [...(products.get(key) ?? []), line]);
  }
  return {
    isBranchSelected,
    details: BranchDetailsModel.fromJson(aBranchJson({ id, name: `Branch ${id}` })),
    products,
  };
}

/**
 * A branch id given twice leaves one entry: the later branch, in the earlier one's place.
 */
export const aCart = (...branches: MarketCartBranch[]): MarketCart =>
  new Map(branches.map((branch) => [String(branch.details.id), branch]));

export function aReward(
  id: string,
  value: string,
  chosenQuantity: number | null = null,
  changes: Record<string, unknown> = {},
): DmpRewardModel {
  // The changes are spread last, so a test can override any field set above them.
  const reward = DmpRewardModel.fromJson({
    reward_id: id,
    reward_description: `Reward ${id}`,
    image: `https://media.example/${id}.png`,
    voucher_quantity: 3,
    reward_value: value,
    company_code: 'DMP',
    ...changes,
  });
  // Only null leaves the reward as parsed; a quantity of 0 is set like any other.
  return chosenQuantity === null
    ? reward
    : DmpRewardModel.withChosenQuantity(reward, chosenQuantity);
}
