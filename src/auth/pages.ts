import type { AppleIdCredential, GoogleAccount } from '@/platform/socialSignIn';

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

export {};
