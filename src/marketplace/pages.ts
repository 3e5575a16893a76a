import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The marketplace's pages in the app's page table; those not built yet show
// a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /** The marketplace, or its notice for a member without access (`page` tells which). */
    'Merchant App': PlaceholderParams;
    /** The rating page of a fulfilled order. */
    TransactionSuccess: PlaceholderParams;
    MarketCategoryPage: PlaceholderParams;
    SearchShopsResto: PlaceholderParams;
    ShopPage: PlaceholderParams;
    CartPage: PlaceholderParams;
  }
}

export const marketplacePages = {
  // The marketplace's code is a chunk of its own, with the address side it needs.
  'Merchant App': lazyPage(async () => {
    const shell = await import('./shell/MerchantAppRoute');
    await shell.prepareMerchantApp();
    return shell.MerchantAppRoute;
  }),
  TransactionSuccess: placeholderPage,
  MarketCategoryPage: placeholderPage,
  SearchShopsResto: placeholderPage,
  ShopPage: placeholderPage,
  CartPage: placeholderPage,
} satisfies Partial<PageTable>;
