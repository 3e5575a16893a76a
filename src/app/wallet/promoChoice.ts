import type { AppSettings } from '@/core/config/settings';
import type { PromoModel } from '@/core/models/shop/PromoModel';

export type PromoPicker = (current: PromoModel | null) => Promise<PromoModel | null>;

/** The page's promo choice: the member goes back with the promo the page had. */
async function keepPromo(current: PromoModel | null): Promise<PromoModel | null> {
  return current;
}

/**
 * The promo page comes with the e-voucher checkout. Until then a Development
 * build against the sandbox tries codes with the sample promos (`samples`,
 * null in a bundle that carries none); every other build (a QA build against
 * a real back end among them) signs no made-up promo.
 */
export function promoPickerFor(
  settings: Pick<AppSettings, 'flavour' | 'docs'>,
  samples: PromoPicker | null,
): PromoPicker {
  const usesSandbox = settings.docs.includes('/__sandbox/');
  return samples !== null && settings.flavour === 'Development' && usesSandbox
    ? samples
    : keepPromo;
}
