import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

import type { ViewMoreParams } from './viewMoreItem';

// The lobby's list pages: every item of a home section, and the store finder's chooser.
declare module '@/core/globals/appPages' {
  interface AppPages {
    ViewMorePage: ViewMoreParams;
    FindStoreList: undefined;
  }
}

export const viewMorePages = {
  ViewMorePage: lazyPage(async () => (await import('./ViewMorePage')).ViewMoreRoute),
  FindStoreList: lazyPage(async () => (await import('./FindStoreList')).FindStoreList),
} satisfies Partial<PageTable>;
