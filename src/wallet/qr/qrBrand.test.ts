/*
 * Runs qrBrandOf on promos built through PromoModel.fromJson and compares the file names it picks,
 * then looks both paths up with assetImage, so a path for which that gives undefined fails here
 * too.
 */
import { PromoModel } from '@/core/models/shop/PromoModel';
import { assetImage } from '@/core/ui/images';

import { qrBrandOf } from './qrBrand';

const promo = (companyCode: unknown) => PromoModel.fromJson({ id: 1, company_code: companyCode });

describe('qrBrandOf', () => {
  // Object literals inherit "constructor", so a plain lookup would find a function there; the
  // own-key check sends it to the common pair.
  it.each([
    ['"8000"', promo('8000'), 'bg_sq_tdn.png', 'tdn7000.png'],
    ['"7000"', promo('7000'), 'bg_sq_lpg.png', 'lpg8000.png'],
    ['"1000"', promo('1000'), 'bg_sq_halvora.png', 'dvn1000.png'],
    ['"all"', promo('all'), 'bg_sq_halvora.png', 'halvora.png'],
    ['5000 (a number, not a text)', promo(5000), 'bg_sq_halvora.png', 'halvora.png'],
    ['a code not in the table', promo('4242'), 'bg_sq_halvora.png', 'halvora.png'],
    ['"constructor"', promo('constructor'), 'bg_sq_halvora.png', 'halvora.png'],
  ])('a promo of company %s', (_name, applied, frame, logo) => {
    const brand = qrBrandOf(applied)!;
    expect(brand.frame.endsWith(`/${frame}`)).toBe(true);
    expect(brand.logo.endsWith(`/${logo}`)).toBe(true);
    expect(assetImage(brand.frame)).toBeDefined();
    expect(assetImage(brand.logo)).toBeDefined();
  });

  it('gives a code without a promo neither frame nor logo', () => {
    expect(qrBrandOf(null)).toBeNull();
  });
});
