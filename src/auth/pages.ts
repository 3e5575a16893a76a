import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import type { AppleIdCredential, GoogleAccount } from '@/platform/socialSignIn';

// Straight from its file: the start page is on the start-up road.
import { OnboardingPage } from './start/firstVisit';
import { StartPageRoute } from './start/StartPage';

// The pages this subsystem registers in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    StartPage: undefined;
    Onboarding: undefined;
    ForgotPassword: undefined;
    ChangePassword: undefined;
    /** The social data of a sign-in whose identity has no account yet; none from the "Register" link. */
    Registration:
      | {
          readonly googleUser?: GoogleAccount | null;
          readonly facebookUser?: Readonly<Record<string, unknown>> | null;
          readonly appleUser?: AppleIdCredential | null;
        }
      | undefined;
    FourDigitPinValidationPage: undefined;
    /** Exactly one of the two ids; a mobile change's follow-up as the key of a page callback. */
    OneTimePin: {
      readonly registrationId?: number | null;
      readonly customerMobileUpdateId?: number | null;
      readonly onVerifiedKey?: string | null;
    };
  }
}

/** The subsystem's pages; all but the start page load on first use. */
export const authPages = {
  StartPage: StartPageRoute,
  Onboarding: OnboardingPage,
  ForgotPassword: lazyPage(
    async () => (await import('./password/ForgotPassword')).ForgotPasswordPage,
  ),
  ChangePassword: lazyPage(
    async () => (await import('./password/ChangePassword')).ChangePasswordPage,
  ),
  Registration: lazyPage(
    async () => (await import('./registration/RegistrationPage')).RegistrationPage,
  ),
  FourDigitPinValidationPage: lazyPage(
    async () => (await import('./pin/FourDigitPinValidationPage')).FourDigitPinUpdatePage,
  ),
  OneTimePin: lazyPage(async () => (await import('./oneTimePin/OneTimePin')).OneTimePinPage),
} satisfies Partial<PageTable>;
