import { accountPages } from '@/account/pages';
import { addressPages } from '@/address/pages';
import { AppHome, FlashSaleGateRoute, WaitingRoomRoute } from '@/app/root/AppHome';
import { authPages } from '@/auth/pages';
import type { PageName, PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { discoverPages } from '@/discover/pages';
import { evoucherPages } from '@/evoucher/pages';
import { lpgPages } from '@/lpg/pages';
import { setMarketplaceAddressLoader } from '@/marketplace/shell/addressLoader';
import { marketplacePages } from '@/marketplace/pages';
import { walletPages } from '@/wallet/pages';

// The pages of the app shell itself; each feature declares its own in its
// pages.ts, and so do the shell's own parts (inbox, info, policy, viewMore),
// whose pages stand in the table below: one start-up module for the shell.
declare module '@/core/globals/appPages' {
  interface AppPages {
    AppHome: undefined;
    DialogGallery: undefined;
    MainPage: undefined;
  }
}

// Every dialog with its sample data, loaded when opened; development and QA
// builds only. EXPO_PUBLIC_HALVORA_SANDBOX is set by app.config.ts from the
// flavour and inlined by the bundler; the test stays inline in this conditional
// so that a production bundle folds it to null and the gallery's chunk is never
// built.
const dialogGallery =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? {
        DialogGallery: lazyPage(async () =>
          (await import('./dev/DialogGallery')).loadDialogGallery(),
        ),
      }
    : null;

// The marketplace works with the address feature's delivery addresses, which
// build on the marketplace: the shell gets them from here, loaded with it.
setMarketplaceAddressLoader(async () =>
  (await import('@/address/delivery/marketplaceAddressSide')).marketplaceAddressSide(),
);

/**
 * Every page of the root stack, under its page name: the name used to push it
 * and to log it. Every page declared in the page map must be here and nothing
 * else may be. Each feature brings its own table; pages beyond the start-up
 * road load on first use.
 */
export const pages: PageTable = {
  AppHome,
  MainPage: lazyPage(async () => (await import('@/app/main/MainPage')).MainPageRoute),
  // The flash-sale gate and the waiting room are on the start-up road, with the app root's actions.
  FlashSaleGatePage: FlashSaleGateRoute,
  WaitingRoomPage: WaitingRoomRoute,
  // The wallet's member QR with the services the app gives it.
  MyQR: lazyPage(async () => (await import('./wallet/MyQrRoute')).MyQrRoute),
  // The fleet dashboard, with the page keys it opens and its own customer bloc.
  FleetB2B: lazyPage(async () => (await import('./wallet/FleetB2BRoute')).FleetB2BRoute),
  TermsAndConditions: lazyPage(
    async () => (await import('./policy/PolicyPage')).TermsAndConditionsPage,
  ),
  DataPrivacyPolicy: lazyPage(
    async () => (await import('./policy/PolicyPage')).DataPrivacyPolicyPage,
  ),
  InboxDetail: lazyPage(async () => (await import('./inbox/InboxDetail')).InboxDetail),
  AboutUsPage: lazyPage(async () => (await import('./info/AboutUsPage')).AboutUsPage),
  ContactUsPage: lazyPage(async () => (await import('./info/ContactUsPage')).ContactUsRoute),
  ViewMorePage: lazyPage(async () => (await import('./viewMore/ViewMorePage')).ViewMoreRoute),
  FindStoreList: lazyPage(async () => (await import('./viewMore/FindStoreList')).FindStoreList),
  // The store finders with the shell's position lookup.
  StoreFinder: lazyPage(async () => (await import('./address/StoreFinderRoute')).StoreFinderRoute),
  HuaweiStoreFinder: lazyPage(
    async () => (await import('./address/StoreFinderRoute')).HuaweiStoreFinderRoute,
  ),
  ...authPages,
  ...accountPages,
  ...addressPages,
  ...walletPages,
  ...evoucherPages,
  ...marketplacePages,
  ...lpgPages,
  ...discoverPages,
  // Absent from production builds, which cannot open it (the start page's link is folded out too).
  ...(dialogGallery as Pick<PageTable, 'DialogGallery'>),
};

/** The home, which follows the app status: splash, status pages, start page or the main page. */
export const FIRST_PAGE: PageName = 'AppHome';
