import type { LpgOrderLine } from '../data/lpgOrderLine';

/**
 * The lines of the cart a checkout shares under `cartKey`. The hub products
 * page and its cart hold the cart; until one shares it, the discounts are
 * worked out for an empty cart, which the promo service answers too.
 */
export function sharedCartLines(_cartKey: string | null): readonly LpgOrderLine[] {
  return [];
}
