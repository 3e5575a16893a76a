/*
 * Gathers the cart page's outside dependencies into one object of functions, so that the page can
 * run against fakes. The app's version forwards to the repository, the preference store, the
 * shared cart and page navigation, and looks each of them up only when the function is called.
 * Opening the voucher page is the one call with a lifetime: it registers two callbacks and returns
 * the function that releases them.
 */
import { debugLog, type LogLine } from '@/core/base/log';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { preferenceStore } from '@/core/storage';
import type { CheckOutPageDMPParams } from '@/marketplace/checkout/checkoutEntries';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import { MarketCartBloc } from '@/marketplace/orders/MarketCartBloc';
import { renewSharedMarketCartBloc } from '@/marketplace/orders/sharedMarketCart';
import { pushMarketPage, replaceWithMarketPage } from '@/marketplace/ui/marketNavigation';
import type { ProductDetailsParams } from '@/marketplace/catalog/product/ProductDetailsSheet';

import type { DmpRewardModel } from './DmpRewardModel';

/** What the voucher page is opened with for one branch. */
export type RewardsRequest = {
  readonly branchId: number | null;
  readonly chosenVouchers: readonly DmpRewardModel[];
  readonly chosenCoupons: readonly DmpRewardModel[];
  readonly onVouchersApplied: (vouchers: DmpRewardModel[]) => void;
  readonly onCouponsApplied: (coupons: DmpRewardModel[]) => void;
};

/** What the cart page needs beyond its own state; tests give fakes. */
export type CartServices = {
  readonly createCartBloc: () => MarketCartBloc;
  readonly renewSharedCart: () => void;
  readonly savedMobileNumber: () => Promise<string | null>;
  /**
   * The answer is left as unknown, so the caller has to check its shape before using it.
   */
  readonly reserveStock: (orders: readonly unknown[], reserveStockId: unknown) => Promise<unknown>;
  readonly openCheckout: (params: CheckOutPageDMPParams) => void;
  readonly editLine: (params: ProductDetailsParams) => void;
  /** Opens the voucher page; returns the release of its callbacks. */
  readonly openRewards: (request: RewardsRequest) => () => void;
  readonly log: LogLine;
};

export function appCartServices(): CartServices {
  return {
    createCartBloc: () => new MarketCartBloc(),
    // The void operator drops whatever the renewal returns, so a caller cannot wait on it or use
    // its result here.
    renewSharedCart: () => void renewSharedMarketCartBloc(),
    savedMobileNumber: () => preferenceStore().savedMobileNumber(),
    reserveStock: (orders, reserveStockId) =>
      appMarketplaceRepository().stocksReservation(orders, reserveStockId),
    openCheckout: (params) => pushMarketPage('CheckOutPageDMP', params),
    // Replaces the current page, unlike the checkout and the voucher page, which are pushed on top
    // of it.
    editLine: (params) => replaceWithMarketPage('ProductDetailsSheet', params),
    openRewards: (request) => {
      // Both callbacks are registered before the page is pushed because its parameters carry their
      // keys, not the functions themselves.
      const vouchers = registerPageCallback(request.onVouchersApplied);
      const coupons = registerPageCallback(request.onCouponsApplied);
      pushMarketPage('PromoVoucherList', {
        branchId: request.branchId,
        chosenVouchers: [...request.chosenVouchers],
        chosenCoupons: [...request.chosenCoupons],
        onVouchersAppliedKey: vouchers.key,
        onCouponsAppliedKey: coupons.key,
      });
      // Nothing here releases the callbacks by itself, so the caller must keep this function and
      // run it once the voucher page can no longer answer.
      return () => {
        vouchers.release();
        coupons.release();
      };
    },
    log: debugLog,
  };
}
