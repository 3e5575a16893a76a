import { ShopDetailsModel } from '../data/ShopDetailsModel';
import type { StoreCategoryModel } from '../data/StoreCategoryModel';
import { navigationRef } from '@/core/globals/navigation';
import { pushMarketPage } from '../ui/marketNavigation';

/** The pages the marketplace's shell and home tab open. */
export const marketPages = {
  search: (searchText: string) =>
    pushMarketPage('SearchShopsResto', { searchText, categoryId: '' }),
  category: (category: StoreCategoryModel) => pushMarketPage('MarketCategoryPage', { category }),
  /** A shop known only by its id (a home carousel's item): its page fetches the rest. */
  shop: (shopId: number) =>
    pushMarketPage('ShopPage', { shop: ShopDetailsModel.fromJson({ id: shopId }) }),
  cart: () => pushMarketPage('CartPage', undefined),
  /** Closes the page on top of the navigator. */
  closeTop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
