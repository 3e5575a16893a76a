import { type ComponentType, lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { apiRepository } from '@/core/api/repository';
import { AppStatusBloc } from '@/core/appStatus';
import { useBloc } from '@/core/bloc';
import { setIdentityChooser, socialSignIn } from '@/core/globals/googleSignIn';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { preferenceStore } from '@/core/storage';
import { createAppLinks } from '@/platform/appLinks';
// Straight from its file: it is on the start path.
import { LoadingScreen } from '@/core/ui/loading/LoadingScreen';
import { colors, fonts } from '@/core/ui/theme';

import { firebaseAuthService } from '../firebase';
import type { LoginDeps } from '../login/LoginBloc';
import type { PinServices } from '../pin/FourDigitPinValidationPage';
import { afterFirstSlide, ONBOARDING_SHOWN } from './firstVisit';
import { registrationIdOf } from './registrationLink';
import type { StartLoginScreenProps } from './StartLoginForm';

/** How long the start page shows its loader before the login form or the PIN. */
export const START_LOADER_MS = 2000;

// Only a member with a saved credential sees the PIN here: its page loads then,
// not with the start-up script.
const FourDigitPinValidationPage = lazy(async () => ({
  default: (await import('../pin/FourDigitPinValidationPage')).FourDigitPinValidationPage,
}));

type LoginFormChunk = typeof import('./StartLoginForm');

type LoginFormLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly Form: ComponentType<StartLoginScreenProps> }
  | { readonly kind: 'failed' };

export type StartPageServices = {
  readonly preferences: PinServices['preferences'] & {
    getBool(key: string): Promise<boolean | null>;
    setBool(key: string, value: boolean): Promise<void>;
    savedPinCredential(): Promise<string | null>;
  };
  readonly loginDeps: (appStatus: AppStatusBloc) => LoginDeps;
  /** The login form's code, fetched as the page mounts so that it is in by the end of the loader. */
  readonly loadLoginForm: () => Promise<LoginFormChunk>;
  /** The link the app was started with, or null. */
  readonly initialLink?: () => Promise<string | null>;
};

function defaultServices(): StartPageServices {
  return {
    preferences: preferenceStore(),
    loginDeps: (appStatus) => {
      const kits = socialSignIn();
      return {
        repository: apiRepository(),
        appStatus,
        firebaseAuth: firebaseAuthService,
        preferences: preferenceStore(),
        google: kits.google,
        facebook: kits.facebook,
        apple: kits.apple,
        log: debugLog,
      };
    },
    loadLoginForm: async () => {
      await afterFirstSlide();
      return import('./StartLoginForm');
    },
    initialLink: () => createAppLinks().initialLink(),
  };
}

/**
 * The link of the e-mail that verified a new member's address: the member is
 * told so and goes on to the one-time PIN of that registration. The dialog's
 * code loads only for such a link.
 */
async function followRegistrationLink(
  initialLink: () => Promise<string | null>,
  isLive: () => boolean,
): Promise<void> {
  const id = registrationIdOf(await initialLink());
  if (id === null || !isLive()) return;
  const { showRegistrationVerifiedDialog } = await import('./startDialogs');
  if (!isLive()) return;
  const shown = showRegistrationVerifiedDialog(() => {
    shown.close();
    navigateToPage('OneTimePin', { registrationId: id });
  });
}

export type StartPageProps = {
  /** The build's version line; may be empty. */
  readonly versionText?: string;
  readonly services?: StartPageServices;
};

/** The first page a signed-out member sees: onboarding once, then the PIN or the login form. */
export function StartPage({ versionText = '', services: given }: StartPageProps) {
  const services = useMemo(() => given ?? defaultServices(), [given]);
  const appStatus = useBloc(AppStatusBloc);
  const [isLoading, setLoading] = useState(true);
  const [credential, setCredential] = useState<string | null>(null);
  const [form, setForm] = useState<LoginFormLoad>({ kind: 'loading' });
  const [formAttempt, setFormAttempt] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    let current = true;
    // Once the loader has been drawn: the form is wanted two seconds later,
    // and its fetch must not hold up the start page's first frame.
    const frame = requestAnimationFrame(() => {
      services.loadLoginForm().then(
        (chunk) => {
          if (!current) return;
          if (chunk.chooseSandboxIdentity !== null) setIdentityChooser(chunk.chooseSandboxIdentity);
          setForm({ kind: 'ready', Form: chunk.StartLoginScreen });
        },
        (error: unknown) => {
          if (!current) return;
          debugLog(`loadLoginForm Err: ${messageOf(error)}`);
          setForm({ kind: 'failed' });
        },
      );
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [services, formAttempt]);

  useEffect(() => {
    live.current = true;
    services.preferences
      .getBool(ONBOARDING_SHOWN)
      .then((shown) => {
        if (shown === true || !live.current) return;
        // Not waited for: the slides show at once, and count as seen even if the app stops now.
        void services.preferences.setBool(ONBOARDING_SHOWN, true).catch(() => {});
        navigateToPage('Onboarding');
      })
      .catch((error: unknown) => debugLog(`checkOnboarding Err: ${messageOf(error)}`));
    const timer = setTimeout(() => {
      if (!live.current) return;
      setLoading(false);
      services.preferences
        .savedPinCredential()
        .then((saved) => {
          if (live.current) setCredential(saved);
        })
        .catch(() => {});
    }, START_LOADER_MS);
    const lifecycle = AppState.addEventListener('change', (next) => {
      debugLog(
        next === 'active'
          ? 'AppLifecycleState Resumed: checking server status...'
          : `AppLifecycleState ${next}`,
      );
    });
    if (services.initialLink) {
      const initialLink = services.initialLink;
      // A failed read shows nothing; the page goes on to its login form.
      followRegistrationLink(initialLink, () => live.current).catch((error: unknown) =>
        debugLog(`handleInitialLink Err: ${messageOf(error)}`),
      );
    }
    // The back button does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      live.current = false;
      clearTimeout(timer);
      lifecycle.remove();
      back.remove();
    };
  }, [services]);

  if (isLoading) return <StartLoader />;
  if (credential !== null) {
    return (
      <View style={styles.fill} testID="auth.start">
        <Suspense
          fallback={
            <View style={styles.loading}>
              <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
            </View>
          }
        >
          <FourDigitPinValidationPage
            versionText={versionText}
            isSetPin={false}
            appStatusBloc={appStatus}
            loginCredential={credential}
            leaveAfterSet
            canGoBack={false}
            showBackButton={false}
            onDone={() => setCredential(null)}
            services={{ preferences: services.preferences }}
          />
        </Suspense>
      </View>
    );
  }
  switch (form.kind) {
    // The loader stays until the form's code is in.
    case 'loading':
      return <StartLoader />;
    case 'failed':
      return (
        <LoginFormFailed
          onRetry={() => {
            setForm({ kind: 'loading' });
            setFormAttempt((n) => n + 1);
          }}
        />
      );
    case 'ready':
      return (
        <form.Form versionText={versionText} createDeps={() => services.loginDeps(appStatus)} />
      );
  }
}

/** The app's loader, the brand gradient with the white spinner, so the start reads as one screen. */
function StartLoader() {
  return <LoadingScreen testID="auth.start.loading" />;
}

/** The form's code did not arrive (no network, as a rule): the member can ask for it again. */
function LoginFormFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.loading} testID="auth.start.loadFailed">
      <Text style={styles.failure}>
        Couldn&apos;t load the page. Check your connection and try again.
      </Text>
      <Pressable
        testID="auth.start.retry"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retryButton}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  failure: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  retryButton: { marginTop: 12, padding: 8 },
  retryLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.orange },
});

/** The start page as a page of the stack, for a push by name. */
export function StartPageRoute(_props: PageProps<'StartPage'>) {
  return <StartPage />;
}
