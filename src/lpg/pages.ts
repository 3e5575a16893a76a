import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { DvrDealsPageParams } from './deals/DvrDealsPage';
import type { DvrWhatsNewPromosPageParams } from './deals/DvrWhatsNewPromosPage';
import type { VCPPageParams } from './discounts/VCPPage';
import type { DvrHomePageParams } from './home/DvrHomePage';
import type { LPGCartPageParams } from './cart/LPGCartPage';
import type { HubListPageParams } from './hubs/HubListPageLPG';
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
  interface AppPages {
    HomeDeliveryPage: HomeDeliveryPageParams;
    DvrHomePage: DvrHomePageParams;
    HubListPageLPG: HubListPageParams;
    DvrOrderHistoryPage: DvrOrderHistoryPageParams;
    LPGOngoingOrders: LPGOngoingOrdersParams;
    DvrDealsPage: DvrDealsPageParams;
    DvrCategoryOne: PlaceholderParams;
    DvrWhatsNewPromosPage: DvrWhatsNewPromosPageParams;
    DvrHubProductsPage: DvrHubProductsPageParams;
    LPGCartPage: LPGCartPageParams;
    CheckoutPageLPG: PlaceholderParams;
    VCPPage: VCPPageParams;
    DvrOrderPlacedPage: DvrOrderPlacedPageParams;
    /** The tracking page as the order lists open it. */
    TrackOrderPageLPG: TrackOrderPageLPGParams;
    /** The same tracking page as the order placed page opens it. */
    TrackOrderPage: TrackOrderPageLPGParams;
    DvrRateOrderPage: DvrRateOrderPageParams;
  }
}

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
  CheckoutPageLPG: placeholderPage,
  VCPPage: lazyPage(async () => (await import('./discounts/VCPPage')).VCPPage),
  DvrOrderPlacedPage: placeholderPage,
  TrackOrderPageLPG: placeholderPage,
  TrackOrderPage: placeholderPage,
  DvrRateOrderPage: lazyPage(
    async () => (await import('./rating/DvrRateOrderPage')).DvrRateOrderPage,
  ),
} satisfies Partial<PageTable>;
