import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// LPG home delivery's pages in the app's page table; until they are built each
// shows a placeholder with its arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    HomeDeliveryPage: PlaceholderParams;
    DvrHomePage: PlaceholderParams;
  }
}

export const lpgPages = {
  HomeDeliveryPage: placeholderPage,
  DvrHomePage: placeholderPage,
} satisfies Partial<PageTable>;
