import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { PromoCodeEntryParams } from './checkout/promo/openPromoCodeEntry';

// The marketplace's pages in the app's page table; until they are built each
// shows a placeholder with its arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    'Merchant App': PlaceholderParams;
    /** The rating page of a fulfilled order. */
    TransactionSuccess: PlaceholderParams;
    /** The checkout's promo codes. */
    PromoCodeEntryPage: PromoCodeEntryParams;
  }
}

export const marketplacePages = {
  'Merchant App': lazyPage(
    async () => (await import('./MarketplacePlaceholderRoute')).MarketplacePlaceholderRoute,
  ),
  TransactionSuccess: placeholderPage,
  PromoCodeEntryPage: lazyPage(
    async () => (await import('./checkout/promo/PromoCodeEntryRoute')).PromoCodeEntryRoute,
  ),
} satisfies Partial<PageTable>;
