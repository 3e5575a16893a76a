import type { PageTable } from '@/core/globals/appPages';
import { type PlaceholderParams, placeholderFor } from '@/core/ui/placeholder/placeholderPages';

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
  StoreFinder: placeholderFor(),
  HuaweiStoreFinder: placeholderFor(),
  Merchants: placeholderFor(),
} satisfies Partial<PageTable>;
