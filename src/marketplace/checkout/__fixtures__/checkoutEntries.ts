/*
 * Builds checkout test data by passing catalog JSON through the real models' `fromJson`, so a test
 * states just the fields it cares about; lines go into an entry, whose branch comes from
 * `aBranch`.
 */
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { ProductAddOnModel, ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import type { CheckoutBranchEntry, CheckoutLine } from '../checkoutEntries';
import { DmpPromoModel } from '../promo/DmpPromoModel';

export const aBranch = (changes: Record<string, unknown> = {}) =>
  BranchDetailsModel.fromJson(aBranchJson(changes));

/** A line of `qty` at `price`, with add-ons at the given prices. */
export function aLine(price: string, qty = 1, addOnPrices: readonly string[] = []): CheckoutLine {
  return {
    product: ProductDetailsModel.fromJson(aProductJson({ price })),
    selectedAddOns: addOnPrices.map((addOn, i) =>
      ProductAddOnModel.fromJson({
        addonsId: i + 1,
        name: `Add-on ${i + 1}`,
        price: addOn,
        stock: '9',
      }),
    ),
    qty,
  };
}

/**
 * Lines are keyed "0", "1" and so on in the order given, as the checkout numbers them. The 0 in
 * `shippingFee` does not affect computed amounts, which take the fee from the branch.
 */
export function anEntry(
  branch: Record<string, unknown>,
  lines: readonly CheckoutLine[],
  forDelivery = true,
): CheckoutBranchEntry {
  return {
    branch: aBranch(branch),
    products: new Map(lines.map((line, i) => [String(i), line])),
    isSelected: true,
    customerRemarks: '',
    forDelivery,
    shippingFee: 0,
    shippingForPandaGo: false,
  };
}

export function aPromo(changes: Record<string, unknown> = {}): DmpPromoModel {
  // Unchanged, this takes a fixed 50 off the items. `changes` is spread last, so a test's value
  // replaces the default.
  return DmpPromoModel.fromJson({
    id: 301,
    generic_promo_code: 'MARKET50',
    generic_promo_description1: 'PHP 50 off your order',
    generic_promo_description2: 'Minimum purchase of PHP 500.',
    company_code: [],
    reward_type: 2,
    rate_type: 1,
    rate_value: '50',
    ...changes,
  });
}
