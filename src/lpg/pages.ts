/*
 * Ties the LPG page names to their parameter types and to the components that draw them. The
 * `AppPages` entries are types alone and leave nothing at run time, while `lpgPages` holds the
 * values under the same names, so a new page needs an entry in both places. Parameter types come
 * in through `import type`, which is erased, so naming them here loads no page module. The modules
 * themselves are reached through `import()` inside the loaders, and one is requested only when its
 * loader runs.
 */
import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { CheckoutPageLPGParams } from './checkout/lpgCheckoutTypes';
import type { DvrPaymentWebViewParams } from './checkout/lpgHandOver';
import type { DvrDealsPageParams } from './deals/DvrDealsPage';
import type { DvrWhatsNewPromosPageParams } from './deals/DvrWhatsNewPromosPage';
import type { VCPPageParams } from './discounts/VCPPage';
import type { DvrHomePageParams } from './home/DvrHomePage';
import type { LPGCartPageParams } from './cart/LPGCartPage';
import type { HubListPageParams } from './hubs/HubListPageLPG';
import type {
  DvrSuccessPaymentPageParams,
  DvrUnsuccessPaymentPageParams,
} from './payment/DvrPaymentResultPages';
import type { HomeDeliveryPageParams } from './homeDelivery/HomeDeliveryPage';
import type { DvrOrderHistoryPageParams } from './orders/DvrOrderHistoryPage';
import type { LPGOngoingOrdersParams } from './orders/LPGOngoingOrders';
import type { DvrHubProductsPageParams } from './products/DvrHubProductsPage';
import type {
  DvrOrderPlacedPageParams,
  DvrRateOrderPageParams,
  TrackOrderPageLPGParams,
} from './orders/orderPageParams';

// LPG home delivery's pages in the app's page table; those still to come show
// a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  // Merges into the interface that `appPages` declares, so these names are added beside the ones
  // it already has. A key declared elsewhere with a different type would be a compile error.
  interface AppPages {
    HomeDeliveryPage: HomeDeliveryPageParams;
    DvrHomePage: DvrHomePageParams;
    HubListPageLPG: HubListPageParams;
    DvrOrderHistoryPage: DvrOrderHistoryPageParams;
    LPGOngoingOrders: LPGOngoingOrdersParams;
    DvrDealsPage: DvrDealsPageParams;
    /**
     * Shown by `placeholderPage`, so it takes the placeholder's parameters and not a type of its
     * own.
     */
    DvrCategoryOne: PlaceholderParams;
    DvrWhatsNewPromosPage: DvrWhatsNewPromosPageParams;
    DvrHubProductsPage: DvrHubProductsPageParams;
    LPGCartPage: LPGCartPageParams;
    CheckoutPageLPG: CheckoutPageLPGParams;
    VCPPage: VCPPageParams;
    /**
     * The web view page spreads these parameters into the payment page as props, and the success
     * callback gets them back whole.
     */
    DvrPaymentWebView: DvrPaymentWebViewParams;
    DvrSuccessPaymentPage: DvrSuccessPaymentPageParams;
    /**
     * Its `action` word is set into the sentence on the card, so it must read well after "Your".
     */
    DvrUnsuccessPaymentPage: DvrUnsuccessPaymentPageParams;
    /**
     * Opened from the payment success page without `amountText`, which is why the page has to cope
     * with that field being absent.
     */
    DvrOrderPlacedPage: DvrOrderPlacedPageParams;
    /** The tracking page as the order lists open it. */
    TrackOrderPageLPG: TrackOrderPageLPGParams;
    /** The same tracking page as the order placed page opens it. */
    TrackOrderPage: TrackOrderPageLPGParams;
    /**
     * Takes the order number as text, where the tracking pages take `orderNumber` as a number; a
     * caller going from one to the other has to convert it.
     */
    DvrRateOrderPage: DvrRateOrderPageParams;
    /**
     * `undefined` means the page is opened with no parameters.
     */
    DvrOrderCancelledPage: undefined;
  }
}

/**
 * `satisfies` checks each entry against the page table yet keeps the exact keys of this object in
 * its type; `Partial` lets it cover just the LPG share of the table. Two names may lead to one
 * component, as both tracking names do, and one module may serve two names, as with the payment
 * result pages.
 */
export const lpgPages = {
  HomeDeliveryPage: lazyPage(
    async () => (await import('./homeDelivery/HomeDeliveryPage')).HomeDeliveryPage,
  ),
  DvrHomePage: lazyPage(async () => (await import('./home/DvrHomePage')).DvrHomePage),
  HubListPageLPG: lazyPage(async () => (await import('./hubs/HubListPageLPG')).HubListPageLPG),
  DvrOrderHistoryPage: lazyPage(
    async () => (await import('./orders/DvrOrderHistoryPage')).DvrOrderHistoryPage,
  ),
  LPGOngoingOrders: lazyPage(
    async () => (await import('./orders/LPGOngoingOrders')).LPGOngoingOrders,
  ),
  DvrDealsPage: lazyPage(async () => (await import('./deals/DvrDealsPage')).DvrDealsPage),
  DvrCategoryOne: placeholderPage,
  DvrWhatsNewPromosPage: lazyPage(
    async () => (await import('./deals/DvrWhatsNewPromosPage')).DvrWhatsNewPromosPage,
  ),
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
  DvrRateOrderPage: lazyPage(
    async () => (await import('./rating/DvrRateOrderPage')).DvrRateOrderPage,
  ),
  DvrOrderCancelledPage: lazyPage(
    async () => (await import('./tracking/DvrOrderCancelledPage')).DvrOrderCancelledPage,
  ),
} satisfies Partial<PageTable>;
