import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { pushMarketPage } from '@/marketplace/marketplaceNavigation';

import type { PromoProduct } from './DmpPromoBloc';
import { DmpPromoModel } from './DmpPromoModel';

export type PromoCodeEntryParams = {
  /** The promo applied at checkout, in the service's JSON form. */
  readonly currentPromo: Record<string, unknown> | null;
  readonly products: PromoProduct[];
  readonly totalAmount: number;
  /** The checkout's promo callback, registered with `registerPageCallback`. */
  readonly onPromoAppliedKey: string | null;
};

/**
 * Opens the promo page for a checkout; `onPromoApplied` hears once, with the
 * validated promo, and not at all when the member goes back. Returns the
 * release of the callback, for the checkout to call when it goes away.
 */
export function openPromoCodeEntry(
  currentPromo: DmpPromoModel | null,
  products: readonly PromoProduct[],
  totalAmount: number,
  onPromoApplied: (promo: DmpPromoModel) => void,
): () => void {
  const callback = registerPageCallback(onPromoApplied);
  pushMarketPage('PromoCodeEntryPage', {
    currentPromo: currentPromo === null ? null : DmpPromoModel.toJson(currentPromo),
    products: [...products],
    totalAmount,
    onPromoAppliedKey: callback.key,
  });
  return () => callback.release();
}
