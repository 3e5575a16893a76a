import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { VCPPageParams } from './discounts/VCPPage';

// LPG home delivery's pages in the app's page table. The LPG home stands as far
// as the address book needs it; the others show a placeholder with their
// arguments until they are built.
declare module '@/core/globals/appPages' {
  interface AppPages {
    HomeDeliveryPage: PlaceholderParams;
    DvrHomePage: PlaceholderParams;
    VCPPage: VCPPageParams;
  }
}

export const lpgPages = {
  HomeDeliveryPage: placeholderPage,
  DvrHomePage: lazyPage(async () => (await import('./home/DvrHomePage')).DvrHomePage),
  VCPPage: lazyPage(async () => (await import('./discounts/VCPPage')).VCPPage),
} satisfies Partial<PageTable>;
