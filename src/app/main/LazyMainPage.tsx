import { lazyPage } from '@/core/globals/lazyPage';

/**
 * The main page, loaded when a login first stands: its code (the tabs, the
 * customer and home blocs, the wallet's tabs) stays out of the signed-out
 * start-up script.
 */
export const LazyMainPage = lazyPage(async () => (await import('./MainPage')).MainPageScreen);

/** Starts loading the main page's code ahead of its first showing. */
export function prefetchMainPage(): void {
  import('./MainPage').catch(() => undefined);
}
