import { StackActions } from '@react-navigation/native';

import type { PageArgs, PageName } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { hideSnackbar } from '@/core/ui/snackbar';

import type { StoreCategoryModel } from '../data/StoreCategoryModel';

/**
 * Marketplace pages open one another straight on the navigator, without the
 * page-opening analytics event that `navigateToPage` logs.
 */
export function pushMarketPage<P extends PageName>(...[pageName, params]: PageArgs<P>): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.push(pageName, params));
  });
}

export const marketPages = {
  search: (searchText: string) =>
    pushMarketPage('SearchShopsResto', {
      page: 'SearchShopsResto',
      args: { searchText, categoryId: '' },
    }),
  category: (category: StoreCategoryModel) =>
    pushMarketPage('MarketCategoryPage', { page: 'MarketCategoryPage', args: { category } }),
  /** A shop known only by its id (a home carousel's item). */
  shop: (shopId: number) => pushMarketPage('ShopPage', { page: 'ShopPage', args: { shopId } }),
  cart: () => pushMarketPage('CartPage', { page: 'CartPage', args: {} }),
  /** Closes the page on top of the navigator. */
  closeTop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
