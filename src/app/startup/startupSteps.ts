import { Platform } from 'react-native';

// Straight from the files: the start path carries no feature index.
import { firebaseAuthService } from '@/auth/firebase/defaultFirebaseAuthService';
import { firebaseUid } from '@/auth/firebase/FirebaseAuthService';
import { afterFirstSlide, preloadOnboarding } from '@/auth/start/firstVisit';
import { configureAnalytics } from '@/core/analytics';
import { debugLog } from '@/core/base/log';
import { networkErrorHandler } from '@/core/api/defaultApiClient';
import type { ApiRepository } from '@/core/api/repository';
import { appRepositoryDeps } from '@/core/api/repository/defaultApiRepository';
import { ServerStatusService } from '@/core/api/ServerStatusService';
import { AppInitialize, AppStatusBloc, UserLogout } from '@/core/appStatus';
import { Bloc } from '@/core/bloc';
import { appSettings } from '@/core/config';
import { configureFirestoreService, firestoreService } from '@/core/firestore';
import { appFlags } from '@/core/globals/appFlags';
import { appNetworkClock } from '@/core/globals/appNetworkClock';
import { googleSignIn } from '@/core/globals/googleSignIn';
import { popToFirstRoute } from '@/core/globals/navigation';
import { setLoginExpiryHandler } from '@/core/globals/sessionHooks';
import { preferenceStore } from '@/core/storage';
// Straight from its file: the folder's index also carries the evoucher screens.
import { WaitingRoomBloc } from '@/evoucher/waitingRoom/WaitingRoomBloc';
import { createAnalyticsSink } from '@/platform/analytics';
import { deviceInfoService } from '@/platform/deviceInfo';
import { createDocumentStore, preloadDocumentStore } from '@/platform/documentStore';
import { preloadFirebaseAuth } from '@/platform/firebaseAuth';
import { preloadSocialSignIn } from '@/platform/socialSignIn/createSocialSignIn';

import { installAppRepository } from '../data';
import type { AppBlocs } from './appBlocs';
import { declareBrandFonts } from './brandFonts';
import { firebaseOptionsFor } from './DefaultFirebaseOptions';
import { installErrorGuard } from './errorGuard';
import type { StartupSteps } from './main';

/** The app's own start-up: the real services behind each step of `main`. */
export function appStartupSteps(): StartupSteps<ApiRepository, AppBlocs> {
  const settings = appSettings();
  // Made as start-up begins, so that its connection opens then; the document service takes it over.
  let documents: ReturnType<typeof createDocumentStore> | undefined;
  return {
    preloadAdapters: () => {
      // Code only: each adapter still makes its first request where it did.
      const build = { flavour: settings.flavour, docs: settings.docs };
      void preloadFirebaseAuth(build);
      void preloadDocumentStore(settings);
      void preloadSocialSignIn(build);
      // A first visit's onboarding opens over the start page as soon as it shows.
      preloadOnboarding(preferenceStore());
      // In a browser: at once on a repeat visit, after a first visit's first slide.
      void afterFirstSlide().then(declareBrandFonts);
    },
    openDocumentConnection: () => {
      try {
        documents = createDocumentStore(settings);
      } catch {
        // Settings the store refuses: the document service fails on them as it is made.
        return;
      }
      documents.connect();
    },
    initializeFirebase: async () => {
      // Documents in the sandbox: the sandbox stands in for Firebase altogether.
      if (settings.docs !== 'firebase') return;
      const options = firebaseOptionsFor(Platform.OS, settings);
      const { getApps, initializeApp } = await import('@/platform/firebase/firebaseSdk');
      if (getApps().length === 0) initializeApp(options);
    },
    installBlocObserver: () => {
      Bloc.observer = {
        onError: (bloc, error) => {
          const text =
            error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
          console.error(`${bloc.constructor.name} Err: ${text}`);
        },
      };
    },
    createRepository: () => installAppRepository(appRepositoryDeps()),
    signInAnonymously: () => firebaseAuthService().setAnonymousUser(),
    requestTimeoutMs: settings.requestTimeoutMs,
    installServices: (repository) => {
      configureAnalytics({
        clock: appNetworkClock(),
        customerId: () => preferenceStore().customerId(),
        postEvent: (body) => repository.analytic(body),
        postPublicEvent: (body) => repository.publicAnalytic(body),
        sink: createAnalyticsSink(),
        // An event raised before a first visit's first slide is drawn (the
        // onboarding's own page view) asks the time and posts after that paint.
        afterFirstScreen: afterFirstSlide,
      });
      // The document store's client loads on first use, not here.
      configureFirestoreService({
        waitingRoom: repository,
        firebaseUid,
        ...(documents ? { store: documents } : {}),
      });
    },
    createBlocs: (repository) => {
      const firestore = firestoreService();
      const appStatus = new AppStatusBloc({
        repository,
        serverStatus: new ServerStatusService({ repository, deviceInfo: deviceInfoService() }),
        installedVersion: async () => (await deviceInfoService().appVersionInfo()).version,
        firestore,
        preferences: preferenceStore(),
        googleSignIn: { signOut: () => googleSignIn().signOut() },
        isHmsDevice: () => appFlags.isHmsDevice,
        showHomeAdsOnce: () => {
          appFlags.showHomeAdsOnce = true;
        },
        errors: networkErrorHandler(),
        log: debugLog,
      });
      return {
        appStatus,
        waitingRoom: new WaitingRoomBloc({ firestore }),
      };
    },
    startAppStatus: (blocs) => blocs.appStatus.add(new AppInitialize()),
    installLoginExpiry: (blocs) => {
      setLoginExpiryHandler(() => {
        blocs.appStatus.add(new UserLogout(1));
        popToFirstRoute();
      });
    },
    installErrorGuard: () => installErrorGuard(),
    log: debugLog,
  };
}
