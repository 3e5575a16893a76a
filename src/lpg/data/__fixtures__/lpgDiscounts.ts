/*
 * Builds ready-made discount and cart values for tests: a reward, a promo and a cart line, in the
 * app's own shape rather than the server's JSON. Each builder returns a new object with `fields`
 * spread last, so a test names just what matters to it. An explicit undefined in `fields` also
 * replaces the default.
 */
import type { PromoModel } from '@/core/models/shop/PromoModel';

import type { LpgCartItem } from '../../cart/LpgCartItem';
import type { LpgReward } from '../LpgReward';

/**
 * Three vouchers held and none applied: `usedVoucherQty` can go up to 3 before it passes
 * `voucherQuantity`.
 */
export function aReward(fields: Partial<LpgReward> = {}): LpgReward {
  return {
    rewardId: 'LV-1',
    rewardPivotId: 'PV-1',
    rewardDescription: '₱50 off your refill',
    image: null,
    mechanics: null,
    companyCode: '7000',
    couponQuantity: null,
    rewardValue: '50',
    voucherQuantity: 3,
    usedVoucherQty: 0,
    referenceCode: null,
    ...fields,
  };
}

export function aPromo(fields: Partial<PromoModel> = {}): PromoModel {
  return {
    id: 7,
    genericPromoCode: 'LPGSAVE20',
    uniquePromoCode: null,
    genericPromoDescription1: null,
    genericPromoDescription2: '₱20 off any LPG order',
    companyCode: null,
    rewardType: 2,
    rateType: 1,
    rateValue: '20',
    buyOneTakeSomeValue: null,
    minPurchase: null,
    selectedProductsOnly: null,
    selectedVouchersOnly: null,
    fixAmount: null,
    atEveryAmount: null,
    ...fields,
  };
}

export function aLine(fields: Partial<LpgCartItem> = {}): LpgCartItem {
  return {
    id: 31,
    skuName: '11 kg Refill',
    skuDescription: null,
    skuNumber: '1101',
    skuType: 2,
    price: 950,
    quantity: 1,
    stock: 20,
    img: '',
    isCheck: true,
    ...fields,
  };
}
