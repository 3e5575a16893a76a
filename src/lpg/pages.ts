import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { CheckoutPageLPGParams } from './checkout/CheckoutPageLPG';
import type { DvrPaymentWebViewParams } from './checkout/lpgHandOver';
import type { VCPPageParams } from './discounts/VCPPage';
import type { DvrHomePageParams } from './home/DvrHomePage';
import type { LPGCartPageParams } from './cart/LPGCartPage';
import type { HubListPageParams } from './hubs/HubListPageLPG';
import type {
  DvrSuccessPaymentPageParams,
  DvrUnsuccessPaymentPageParams,
} from './payment/DvrPaymentResultPages';
import type { DvrHubProductsPageParams } from './products/DvrHubProductsPage';
import type {
  DvrOrderPlacedPageParams,
  DvrRateOrderPageParams,
  TrackOrderPageLPGParams,
} from './orders/orderPageParams';

// LPG home delivery's pages in the app's page table; those still to come show
// a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    HomeDeliveryPage: PlaceholderParams;
    DvrHomePage: DvrHomePageParams;
    HubListPageLPG: HubListPageParams;
    DvrOrderHistoryPage: PlaceholderParams;
    LPGOngoingOrders: PlaceholderParams;
    DvrDealsPage: PlaceholderParams;
    DvrHubProductsPage: DvrHubProductsPageParams;
    LPGCartPage: LPGCartPageParams;
    CheckoutPageLPG: CheckoutPageLPGParams;
    VCPPage: VCPPageParams;
    DvrPaymentWebView: DvrPaymentWebViewParams;
    DvrSuccessPaymentPage: DvrSuccessPaymentPageParams;
    DvrUnsuccessPaymentPage: DvrUnsuccessPaymentPageParams;
    DvrOrderPlacedPage: DvrOrderPlacedPageParams;
    /** The tracking page as the order lists open it. */
    TrackOrderPageLPG: TrackOrderPageLPGParams;
    /** The same tracking page as the order placed page opens it. */
    TrackOrderPage: TrackOrderPageLPGParams;
    DvrRateOrderPage: DvrRateOrderPageParams;
    DvrOrderCancelledPage: undefined;
  }
}

export const lpgPages = {
  HomeDeliveryPage: placeholderPage,
  DvrHomePage: lazyPage(async () => (await import('./home/DvrHomePage')).DvrHomePage),
  HubListPageLPG: lazyPage(async () => (await import('./hubs/HubListPageLPG')).HubListPageLPG),
  DvrOrderHistoryPage: placeholderPage,
  LPGOngoingOrders: placeholderPage,
  DvrDealsPage: placeholderPage,
  DvrHubProductsPage: lazyPage(
    async () => (await import('./products/DvrHubProductsPage')).DvrHubProductsPage,
  ),
  LPGCartPage: lazyPage(async () => (await import('./cart/LPGCartPage')).LPGCartPage),
  CheckoutPageLPG: lazyPage(
    async () => (await import('./checkout/CheckoutPageLPG')).CheckoutPageLPG,
  ),
  VCPPage: lazyPage(async () => (await import('./discounts/VCPPage')).VCPPage),
  DvrPaymentWebView: lazyPage(
    async () => (await import('./payment/DvrPaymentWebView')).DvrPaymentWebView,
  ),
  DvrSuccessPaymentPage: lazyPage(
    async () => (await import('./payment/DvrPaymentResultPages')).DvrSuccessPaymentPage,
  ),
  DvrUnsuccessPaymentPage: lazyPage(
    async () => (await import('./payment/DvrPaymentResultPages')).DvrUnsuccessPaymentPage,
  ),
  DvrOrderPlacedPage: lazyPage(
    async () => (await import('./orderPlaced/DvrOrderPlacedPage')).DvrOrderPlacedPage,
  ),
  TrackOrderPageLPG: lazyPage(
    async () => (await import('./tracking/TrackOrderPageLPG')).TrackOrderPageLPG,
  ),
  TrackOrderPage: lazyPage(
    async () => (await import('./tracking/TrackOrderPageLPG')).TrackOrderPageLPG,
  ),
  DvrRateOrderPage: placeholderPage,
  DvrOrderCancelledPage: lazyPage(
    async () => (await import('./tracking/DvrOrderCancelledPage')).DvrOrderCancelledPage,
  ),
} satisfies Partial<PageTable>;
