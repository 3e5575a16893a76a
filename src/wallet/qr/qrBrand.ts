import type { PromoModel } from '@/core/models/shop/PromoModel';

export type QrBrand = {
  /** The picture behind the code. */
  readonly frame: string;
  /** The roundel in the middle of the code. */
  readonly logo: string;
};

const ALL: QrBrand = {
  frame: 'assets/bg_images/bg_sq_halvora.png',
  logo: 'assets/merchants/circular/halvora.png',
};

// The logos' file names carry the other company's code: that is how the
// artwork was delivered, and the code, not the file name, is what counts.
const BY_COMPANY: Readonly<Record<string, QrBrand>> = {
  '1000': { frame: ALL.frame, logo: 'assets/merchants/circular/dvn1000.png' },
  '8000': {
    frame: 'assets/bg_images/bg_sq_tdn.png',
    logo: 'assets/merchants/circular/tdn7000.png',
  },
  '7000': {
    frame: 'assets/bg_images/bg_sq_lpg.png',
    logo: 'assets/merchants/circular/lpg8000.png',
  },
};

/** The frame and logo of a code with this promo; null without a promo (a plain code). */
export function qrBrandOf(promo: PromoModel | null): QrBrand | null {
  if (promo === null) return null;
  const code = promo.companyCode;
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(BY_COMPANY, code)) {
    return ALL;
  }
  return BY_COMPANY[code] ?? ALL;
}
