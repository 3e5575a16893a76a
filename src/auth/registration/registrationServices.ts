/*
 * Builds the registration page's default services, an object of functions that join the app-wide
 * stores, kits and navigation to the page. The registration settings are read once, when the
 * object is built, while the stores and kits are looked up inside the functions, at the time of
 * each call. `useRegistrationStart` calls several of these when the page opens, and again when the
 * system back is pressed.
 */
import { debugLog } from '@/core/base/log';
import { apiRepository } from '@/core/api/repository';
import { ServerStatusService } from '@/core/api/ServerStatusService';
import type { AppStatusBloc } from '@/core/appStatus';
import { appSettings } from '@/core/config';
import type { PageArgs, PageName } from '@/core/globals/appPages';
import { socialSignIn } from '@/core/globals/googleSignIn';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popToFirstRoute } from '@/core/globals/navigation';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import { preferenceStore } from '@/core/storage';
import { createClipboard } from '@/platform/clipboard';
import { deviceInfoService } from '@/platform/deviceInfo';
import { randomAlphanumeric, secureRandomBytes } from '@/platform/randomText';

import { firebaseAuthService } from '../firebase';
import type { RegistrationDeps } from './RegistrationBloc';

/** What the registration page reaches outside itself; tests give their own. */
export type RegistrationServices = {
  readonly deps: (appStatus: AppStatusBloc) => RegistrationDeps;
  /**
   * On null, the start hook leaves the paper card switched off, as it is before the answer comes.
   */
  readonly loadServerStatus: () => Promise<ServerStatus | null>;
  /**
   * Null means that no registration waits for its code; an id sends the page straight to the
   * one-time PIN.
   */
  readonly savedRegistrationId: () => Promise<number | null>;
  readonly isReferralEnabled: () => Promise<boolean>;
  readonly clipboardText: () => Promise<string>;
  /** A social sign-up's password: random letters and digits, then the build's suffix. */
  readonly generatePassword: () => string;
  /** Signs out of the kits and the Firebase user of a sign-up, when the member leaves. */
  readonly signOutOfSignUp: () => Promise<void>;
  readonly navigate: <P extends PageName>(...args: PageArgs<P>) => void;
  readonly toFirstRoute: () => void;
  readonly back: () => void;
};

export function defaultRegistrationServices(): RegistrationServices {
  const settings = appSettings().registration;
  return {
    deps: (appStatus) => {
      const kits = socialSignIn();
      return {
        repository: apiRepository(),
        appStatus,
        firebaseAuth: firebaseAuthService,
        preferences: preferenceStore(),
        google: kits.google,
        facebook: kits.facebook,
        apple: kits.apple,
        appleRegistrationCode: settings.appleRegistrationCode,
        log: debugLog,
      };
    },
    loadServerStatus: () => preferenceStore().loadServerStatus(),
    savedRegistrationId: () => preferenceStore().savedRegistrationId(),
    isReferralEnabled: () =>
      new ServerStatusService({
        repository: apiRepository(),
        deviceInfo: deviceInfoService(),
      }).isReferralEnabled(),
    clipboardText: () => createClipboard().getText(),
    // Each call draws new random text, so a caller that needs the same password twice must keep
    // the result.
    generatePassword: () =>
      randomAlphanumeric(16, secureRandomBytes) + settings.socialSignUpPasswordSuffix,
    signOutOfSignUp: async () => {
      const kits = socialSignIn();
      // Logs a rejected sign-out and resolves all the same, so that one kit's failure doesn't keep
      // the next steps from running.
      const quietly = (step: () => Promise<void>) =>
        step().catch((error: unknown) => debugLog(`registration signOut Err: ${String(error)}`));
      await quietly(() => kits.google.signOut());
      await quietly(() => kits.facebook.logOut());
      await quietly(() => firebaseAuthService().setAnonymousUser());
    },
    navigate: navigateToPage,
    toFirstRoute: popToFirstRoute,
    back: () => {
      // With no mounted navigator, or nothing beneath the current page, this does nothing.
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
  };
}
