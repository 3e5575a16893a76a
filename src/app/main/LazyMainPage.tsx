import { lazyPage } from '@/core/globals/lazyPage';

/**
 * The main page, loaded when a login first stands: its code (the tabs, the
 * customer and home blocs, the wallet's tabs) stays out of the signed-out
 * start-up script.
 */
export const LazyMainPage = lazyPage(async () => (await import('./MainPage')).MainPageScreen);

/**
 * Starts loading the main page's code ahead of its first showing, through the
 * page itself, so that once the code is in the page draws in its first frame.
 */
export function prefetchMainPage(): void {
  void LazyMainPage.preload();
}
