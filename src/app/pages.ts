import type { PageName, PageTable } from '@/core/globals/appPages';
import { AppHome, FlashSaleGateRoute, WaitingRoomRoute } from '@/app/root/AppHome';
import { StartPageRoute } from '@/auth/start/StartPage';

import { lazyPage } from './lazyPage';
import { routerPages } from './router/routerPageTable';

// The pages of the app shell itself; each feature declares its own in its pages.ts.
declare module '@/core/globals/appPages' {
  interface AppPages {
    AppHome: undefined;
    DialogGallery: undefined;
    MainPage: undefined;
    /** The legal texts; with the key of an accept callback they end with "Accept". */
    TermsAndConditions: { readonly onAcceptKey?: string | null } | undefined;
    DataPrivacyPolicy: { readonly onAcceptKey?: string | null } | undefined;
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

/**
 * Every page of the root stack, under its page name: the name used to push it
 * and to log it. Every page declared in the page map must be here and nothing
 * else may be. Pages beyond the start-up road load on first use.
 */
export const pages: PageTable = {
  AppHome,
  StartPage: StartPageRoute,
  Onboarding: lazyPage(async () => (await import('@/auth/onboarding/Onboarding')).Onboarding),
  ForgotPassword: lazyPage(
    async () => (await import('@/auth/password/ForgotPassword')).ForgotPasswordPage,
  ),
  ChangePassword: lazyPage(
    async () => (await import('@/auth/password/ChangePassword')).ChangePasswordPage,
  ),
  Registration: lazyPage(
    async () => (await import('@/auth/registration/RegistrationPage')).RegistrationPage,
  ),
  FourDigitPinValidationPage: lazyPage(
    async () => (await import('@/auth/pin/FourDigitPinValidationPage')).FourDigitPinUpdatePage,
  ),
  OneTimePin: lazyPage(async () => (await import('@/auth/oneTimePin/OneTimePin')).OneTimePinPage),
  MainPage: lazyPage(async () => (await import('@/app/main/MainPage')).MainPageRoute),
  FlashSaleGatePage: FlashSaleGateRoute,
  WaitingRoomPage: WaitingRoomRoute,
  TermsAndConditions: lazyPage(
    async () => (await import('./policy/PolicyPage')).TermsAndConditionsPage,
  ),
  DataPrivacyPolicy: lazyPage(
    async () => (await import('./policy/PolicyPage')).DataPrivacyPolicyPage,
  ),
  PaperCard: lazyPage(async () => (await import('@/account/paperCard/PaperCard')).PaperCardPage),
  MyQR: lazyPage(async () => (await import('./wallet/MyQrRoute')).MyQrRoute),
  InboxDetail: lazyPage(async () => (await import('./inbox/InboxDetail')).InboxDetail),
  AboutUsPage: lazyPage(async () => (await import('./info/AboutUsPage')).AboutUsPage),
  ContactUsPage: lazyPage(async () => (await import('./info/ContactUsPage')).ContactUsRoute),
  ...routerPages,
  // Absent from production builds, which cannot open it (the start page's link is folded out too).
  ...(dialogGallery as Pick<PageTable, 'DialogGallery'>),
};

/** The home, which follows the app status: splash, status pages, start page or the main page. */
export const FIRST_PAGE: PageName = 'AppHome';
