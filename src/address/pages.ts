import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The store finder's pages in the app's page table; until they are built each
// shows a placeholder with its arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    StoreFinder: PlaceholderParams | undefined;
    HuaweiStoreFinder: PlaceholderParams | undefined;
    Merchants: PlaceholderParams | undefined;
  }
}

export const addressPages = {
  StoreFinder: placeholderPage,
  HuaweiStoreFinder: placeholderPage,
  Merchants: placeholderPage,
} satisfies Partial<PageTable>;
