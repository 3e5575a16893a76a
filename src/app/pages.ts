import type { PageName, PageTable } from '@/core/globals/appPages';
import { AppHome } from '@/app/root/AppHome';
import { StartPage } from '@/auth/start/StartPage';

import { lazyPage } from './lazyPage';

// The pages of the app shell itself; each feature declares its own in its pages.ts.
declare module '@/core/globals/appPages' {
  interface AppPages {
    AppHome: undefined;
    DialogGallery: undefined;
  }
}

/**
 * Every page of the root stack, under its page name: the name used to push it
 * and to log it. Every page declared in the page map must be here and nothing
 * else may be. Pages beyond the start-up road load on first use.
 */
export const pages: PageTable = {
  AppHome,
  StartPage,
  // Every dialog with its sample data: loaded when opened.
  DialogGallery: lazyPage(async () => (await import('./dev/DialogGallery')).DialogGallery),
};

/** The home, which follows the app status: splash, status pages, start page or the main page. */
export const FIRST_PAGE: PageName = 'AppHome';
