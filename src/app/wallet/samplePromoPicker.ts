import type { AppSettings } from '@/core/config/settings';
import { PromoModel } from '@/core/models/shop/PromoModel';

// Development builds only, while the promo page is not built: each press of
// "Check for promos" applies the next of these, then none.
const SAMPLES = [
  PromoModel.fromJson({
    id: 57,
    company_code: '8000',
    generic_promo_description1: 'PHP 5 off per litre',
    generic_promo_description2: 'PHP 5 off per litre of premium fuel',
  }),
  PromoModel.fromJson({
    id: 12,
    company_code: 'all',
    generic_promo_description1: 'Double points',
    generic_promo_description2: 'Double points on every purchase today',
  }),
];

export async function samplePromoPicker(current: PromoModel | null): Promise<PromoModel | null> {
  const index = current === null ? 0 : SAMPLES.findIndex((sample) => sample.id === current.id) + 1;
  return SAMPLES[index] ?? null;
}

/** The page's promo choice: the member goes back with the promo the page had. */
async function keepPromo(current: PromoModel | null): Promise<PromoModel | null> {
  return current;
}

/**
 * The promo page comes with the e-voucher checkout. Until then a Development
 * build against the sandbox tries codes with the samples above; every other
 * build (a QA build against a real back end among them) signs no made-up promo.
 */
export function promoPickerFor(
  settings: Pick<AppSettings, 'flavour' | 'docs'>,
): (current: PromoModel | null) => Promise<PromoModel | null> {
  const usesSandbox = settings.docs.includes('/__sandbox/');
  return settings.flavour === 'Development' && usesSandbox ? samplePromoPicker : keepPromo;
}
