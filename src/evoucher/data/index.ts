// The endpoint families of this feature, each a chunk of its own that loads on
// the first call to one of its methods. Outside the feature only this file of
// data/ is imported: the app assembles the repository from these families on
// the start path, so nothing here may pull in a family's code or a model.
import type { LazyFamily } from '@/core/api/repository/ApiRepository';

import type { ShopEndpoints } from './shopEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    shop: ShopEndpoints;
  }
}

/** The e-voucher shop, promo codes, the order, flash sales and the waiting room. */
export const shopFamily: LazyFamily<ShopEndpoints> = {
  methods: [
    'getEVoucherShopList',
    'getVoucherShopList',
    'searchEVoucherCode',
    'getEVoucherCode',
    'checkVoucherStocks',
    'getOrderSummary',
    'getCheckoutUrl',
    'getAddOnList',
    'validateGenericPromo',
    'getPromos',
    'fetchFlashSale',
    'fetchFlashSaleList',
    'setCustomerPreLoginTimeout',
    'setNonParticipantTimeout',
    'getWaitingRoomSlot',
    'setCustomerParticipantNumber',
  ],
  load: () => import('./shopEndpoints').then((m) => m.shopEndpoints),
};

export type { GenericPromoAnswer, PromoVouchers, ShopEndpoints } from './shopEndpoints';
