import type { ViewMoreParams } from './viewMoreItem';

// The lobby's list pages: every item of a home section, and the store finder's chooser.
declare module '@/core/globals/appPages' {
  interface AppPages {
    ViewMorePage: ViewMoreParams;
    FindStoreList: undefined;
  }
}

export {};
