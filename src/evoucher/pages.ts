import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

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

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    FlashSaleGatePage: undefined;
    WaitingRoomPage: undefined;
    EVoucherShop: PlaceholderParams;
    EVoucherDetails: PlaceholderParams;
    EVoucherCart: undefined;
    /** Opened by the cart's CHECKOUT and the details page's buy-now with the chosen merchants and lines. */
    EVoucherPaymentSummary: EVoucherPaymentSummaryParams;
    EVoucherPaymentMethods: EVoucherPaymentMethodsParams;
    Promos: PromosParams;
    AddOns: AddOnsParams;
    EVoucherPaymentWebView: EVoucherPaymentWebViewParams;
    CustomerVoucherList: CustomerVoucherListParams;
    FlashSaleListPage: PlaceholderParams;
  }
}

// The shop's pages still to come, with the cart button their app bars will have.
// It reads its route by itself, so it fits every name, as the plain placeholder does.
const withCartButton = lazyPage(
  async () => (await import('./cart/CartPlaceholderRoute')).CartPlaceholderRoute,
) as typeof placeholderPage;

/**
 * The subsystem's pages. The flash-sale gate and the waiting room are on the
 * start-up road and take the app root's actions: the app registers them.
 */
export const evoucherPages = {
  // The shop is still to come; the wallet's send-eVoucher list stands under its name too.
  EVoucherShop: lazyPage(async () => (await import('./shop/EVoucherShopRoute')).EVoucherShopRoute),
  EVoucherDetails: withCartButton,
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
  FlashSaleListPage: withCartButton,
} satisfies Partial<PageTable>;
