import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { afterFirstSlide } from '@/auth/start/firstVisit';
import { StartPage } from '@/auth/start/StartPage';
import { appRouteObserver } from '@/core/analytics/AnalyticsRouteObserver';
import { useScreenReport } from '@/core/analytics/useScreenReport';
import { AppStatusBloc, FourDigitPinMissing } from '@/core/appStatus';
import { useBloc, useBlocState } from '@/core/bloc';
import { appFlags } from '@/core/globals/appFlags';
import type { ValueNotifier } from '@/core/globals/ValueNotifier';
import {
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  roomUnreadableFlag,
  serverFullFlag,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import { lazyPage } from '@/core/globals/lazyPage';
import { createUrlLauncher } from '@/platform/urlLauncher';

import { startPageOpener } from '../dev/startPageOpener';
import { LazyMainPage, prefetchMainPage } from '../main/LazyMainPage';
import { afterPaint } from '@/core/ui/afterPaint';
import { LoadingScreen } from '@/core/ui/loading/LoadingScreen';
import { loadBrandFonts } from '../startup/brandFonts';
import { SplashScreen } from '../startup/status/SplashScreen';
import type { AppRootListeners } from './AppRootListeners';
import { retryAfterServerFull } from './waitingRoomCapacity';
import { useAppRootActions } from './AppRootActions';
import {
  chooseHome,
  type HomeScreen,
  isStartUpScreen,
  type WaitingRoomView,
} from './screenForStatus';
import { useVersionText } from './versionText';

// Only the splash, the loader and the start page are on a signed-out first
// start; every other screen of the home loads the first time it is chosen,
// so that the start-up script carries none of them.
const FourDigitPinValidationPage = lazyPage(
  async () => (await import('@/auth/pin/FourDigitPinValidationPage')).FourDigitPinValidationPage,
);
const MaintenancePage = lazyPage(
  async () => (await import('../startup/status/MaintenancePage')).MaintenancePage,
);
const UpdateRequiredPage = lazyPage(
  async () => (await import('../startup/status/UpdateRequiredPage')).UpdateRequiredPage,
);
// The evoucher screens straight from their files: the folder's index also
// carries the cart and its models.
const ServerFullScreen = lazyPage(
  async () => (await import('@/evoucher/waitingRoom/ServerFullScreen')).ServerFullScreen,
);
const FlashSaleGatePage = lazyPage(
  async () => (await import('@/evoucher/gate/FlashSaleGatePage')).FlashSaleGatePage,
);
const WaitingRoomPage = lazyPage(
  async () => (await import('@/evoucher/waitingRoom/WaitingRoomPage')).WaitingRoomPage,
);
const WaitingRoomErrorView = lazyPage(
  async () => (await import('@/evoucher/waitingRoom/WaitingRoomErrorView')).WaitingRoomErrorView,
);
const FlashSaleEndedPage = lazyPage(
  async () => (await import('@/evoucher/waitingRoom/FlashSaleEndedPage')).FlashSaleEndedPage,
);

function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}

/** The waiting-room notifiers the home is chosen from; each change chooses again. */
function useWaitingRoomView(): WaitingRoomView {
  const inWaitingRoom = useNotifier(inWaitingRoomFlag);
  const room = useNotifier(waitingRoomInfoNotifier);
  const pendingWaitingRoom = useNotifier(pendingWaitingRoomFlag);
  const serverFull = useNotifier(serverFullFlag);
  const flashSaleEnded = useNotifier(flashSaleEndedFlag);
  const roomUnreadable = useNotifier(roomUnreadableFlag);
  return useMemo(
    () => ({
      inWaitingRoom,
      hasRoom: room !== null,
      pendingWaitingRoom,
      serverFull,
      flashSaleEnded,
      roomUnreadable,
    }),
    [inWaitingRoom, room, pendingWaitingRoom, serverFull, flashSaleEnded, roomUnreadable],
  );
}

/** The first route: the screen the waiting room or the app status allows, chosen again on every change. */
export function AppHome() {
  const bloc = useBloc(AppStatusBloc);
  const state = useBlocState(bloc);
  const room = useWaitingRoomView();
  const actions = useAppRootActions();
  const screen = chooseHome(state, room);
  const launcher = useMemo(() => createUrlLauncher(), []);
  const version = useVersionText();
  // The main page reports its tabs and the waiting room itself.
  useScreenReport(
    appRouteObserver,
    screen === 'MainPage' || screen === 'WaitingRoomPage' ? null : screen,
  );
  useEffect(() => {
    // Read by the home lobby when the main page shows for a standing login.
    if (screen === 'MainPage') appFlags.justAuthenticated = true;
    // The PIN is the last step before the main page: its code can come now.
    if (state instanceof FourDigitPinMissing) prefetchMainPage();
    // Start-up's round trips are done, and a first visit's first slide is on
    // screen: the brand faces no longer take their bandwidth.
    if (!isStartUpScreen(screen)) {
      void afterFirstSlide().then(() => {
        loadBrandFonts();
        afterPaint(startPageOpener);
      });
    }
    console.debug(`authState: ${state.toString()}`);
    console.debug(`page: ${screen}`);
  }, [state, screen]);
  return renderScreen(screen, bloc, launcher, actions, version);
}

function renderScreen(
  screen: HomeScreen,
  bloc: AppStatusBloc,
  launcher: ReturnType<typeof createUrlLauncher>,
  actions: AppRootListeners,
  version: string,
) {
  switch (screen) {
    case 'SplashScreen':
      return <SplashScreen onRetry={() => actions.retrySettings()} />;
    case 'LoadingScreen':
      return <LoadingScreen />;
    case 'MaintenancePage':
      return <MaintenancePage />;
    case 'UpdateRequiredPage':
      return <UpdateRequiredPage appStatusBloc={bloc} urlLauncher={launcher} />;
    case 'StartPage':
      return <StartPage versionText={version} />;
    case 'MainPage':
      return <LazyMainPage routeObserver={appRouteObserver} />;
    case 'FourDigitPinValidationPage':
      // The create use: the page stays until the server has the PIN and the check moves on.
      return (
        <FourDigitPinValidationPage
          versionText={version}
          isSetPin
          appStatusBloc={bloc}
          canGoBack={false}
          showBackButton={false}
        />
      );
    case 'ServerFullScreen':
      return <ServerFullScreen onRetry={retryAfterServerFull} />;
    case 'FlashSaleGatePage':
      return <FlashSaleGatePage onChoice={(inTime) => actions.onGateChoice(inTime)} />;
    case 'WaitingRoomPage':
      return (
        <WaitingRoomPage
          key="WaitingRoomPage"
          onLeave={() => actions.leaveWaitingRoom()}
          routeObserver={appRouteObserver}
        />
      );
    case 'FlashSaleEndedPage':
      return <FlashSaleEndedPage onProceed={() => actions.onRoomEndedProceed()} />;
    case 'WaitingRoomErrorView':
      return (
        <WaitingRoomErrorView
          onRetry={() => actions.retryRoomWatch()}
          onLogout={() => actions.logoutFromRoomError()}
        />
      );
  }
}

/** The gate under its own page name, with the app root's choice action. */
export function FlashSaleGateRoute() {
  const actions = useAppRootActions();
  return <FlashSaleGatePage onChoice={(inTime) => actions.onGateChoice(inTime)} />;
}

/** The waiting room under its own page name, with the app root's leave action. */
export function WaitingRoomRoute() {
  const actions = useAppRootActions();
  return (
    <WaitingRoomPage onLeave={() => actions.leaveWaitingRoom()} routeObserver={appRouteObserver} />
  );
}
