import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';

import type {
  AddOnsParams,
  EVoucherPaymentMethodsParams,
  EVoucherPaymentSummaryParams,
  PromosParams,
} from './checkout/checkoutRoutes';
import type {
  CustomerVoucherListParams,
  EVoucherPaymentWebViewParams,
} from './checkout/paymentRoutes';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import type { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';

import type { FlashSaleListParams } from './flashsale/flashSaleListParams';
import type { EVoucherDetailsParams } from './shop/details/detailsParams';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    FlashSaleGatePage: undefined;
    WaitingRoomPage: undefined;
    EVoucherShop: PlaceholderParams;
    /** The home lobby still opens it in the stand-in form {page, args: {voucher, card_type_id}}. */
    EVoucherDetails: EVoucherDetailsParams | PlaceholderParams;
    EVoucherCart: undefined;
    /** Opened by the cart's CHECKOUT and the details page's buy-now with the chosen merchants and lines. */
    EVoucherPaymentSummary: EVoucherPaymentSummaryParams;
    EVoucherPaymentMethods: EVoucherPaymentMethodsParams;
    Promos: PromosParams;
    AddOns: AddOnsParams;
    EVoucherPaymentWebView: EVoucherPaymentWebViewParams;
    CustomerVoucherList: CustomerVoucherListParams;
    /** The home lobby still opens it in the stand-in form {page, args: {card_type_id, flashSaleId, name}}. */
    FlashSaleListPage: FlashSaleListParams | PlaceholderParams;
    ClaimEVoucherCodeSuccess: {
      readonly voucher: Vouchers;
      readonly receipt: VoucherRedeemReceiptData;
      readonly cardType: number;
    };
  }
}

/**
 * The subsystem's pages. The flash-sale gate and the waiting room are on the
 * start-up road and take the app root's actions: the app registers them.
 */
export const evoucherPages = {
  // The wallet's send-eVoucher list stands under the shop's name too.
  EVoucherShop: lazyPage(async () => (await import('./shop/EVoucherShopRoute')).EVoucherShopRoute),
  EVoucherDetails: lazyPage(
    async () => (await import('./shop/details/EVoucherDetailsRoute')).EVoucherDetailsRoute,
  ),
  EVoucherCart: lazyPage(
    async () => (await import('./cart/EVoucherCartScreen')).EVoucherCartScreen,
  ),
  EVoucherPaymentSummary: lazyPage(
    async () => (await import('./checkout/checkoutRoutes')).EVoucherPaymentSummaryRoute,
  ),
  EVoucherPaymentMethods: lazyPage(
    async () => (await import('./checkout/checkoutRoutes')).EVoucherPaymentMethodsRoute,
  ),
  Promos: lazyPage(async () => (await import('./checkout/checkoutRoutes')).PromosRoute),
  AddOns: lazyPage(async () => (await import('./checkout/checkoutRoutes')).AddOnsRoute),
  EVoucherPaymentWebView: lazyPage(
    async () => (await import('./checkout/paymentRoutes')).EVoucherPaymentWebViewRoute,
  ),
  CustomerVoucherList: lazyPage(
    async () => (await import('./checkout/paymentRoutes')).CustomerVoucherListRoute,
  ),
  FlashSaleListPage: lazyPage(
    async () => (await import('./flashsale/FlashSaleListRoute')).FlashSaleListRoute,
  ),
  ClaimEVoucherCodeSuccess: lazyPage(
    async () =>
      (await import('./shop/ClaimEVoucherCodeSuccessRoute')).ClaimEVoucherCodeSuccessRoute,
  ),
} satisfies Partial<PageTable>;
