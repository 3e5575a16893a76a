import {
  AppStatusError,
  AppStatusLoading,
  type AppStatusState,
  Authenticated,
  FourDigitPinMissing,
  LoggingOut,
  Unauthenticated,
  UnderMaintenance,
  UpdateRequired,
} from '@/core/appStatus';

/** The screens the app root chooses from, by the app status and the waiting-room notifiers. */
export type HomeScreen =
  | 'SplashScreen'
  | 'LoadingScreen'
  | 'ServerFullScreen'
  | 'MainPage'
  | 'StartPage'
  | 'MaintenancePage'
  | 'UpdateRequiredPage'
  | 'FourDigitPinValidationPage'
  | 'FlashSaleGatePage'
  | 'WaitingRoomPage'
  | 'FlashSaleEndedPage'
  | 'WaitingRoomErrorView';

/** The screens of start-up's round trips, before the first page. */
export function isStartUpScreen(screen: HomeScreen): boolean {
  return screen === 'SplashScreen' || screen === 'LoadingScreen';
}

/** What the home reads of the waiting-room notifiers. */
export type WaitingRoomView = {
  readonly inWaitingRoom: boolean;
  readonly hasRoom: boolean;
  readonly pendingWaitingRoom: boolean | null;
  readonly serverFull: boolean;
  readonly flashSaleEnded: boolean | null;
  /** An announced sale's room could not be read. */
  readonly roomUnreadable: boolean;
};

export function screenForStatus(state: AppStatusState): HomeScreen {
  if (state instanceof AppStatusLoading || state instanceof LoggingOut) return 'LoadingScreen';
  if (state instanceof AppStatusError) return 'ServerFullScreen';
  if (state instanceof Authenticated) return 'MainPage';
  if (state instanceof Unauthenticated) return 'StartPage';
  if (state instanceof UnderMaintenance) return 'MaintenancePage';
  if (state instanceof UpdateRequired) return 'UpdateRequiredPage';
  if (state instanceof FourDigitPinMissing) return 'FourDigitPinValidationPage';
  // AppStatusInitial, RemoteSettingsLoaded, CheckingCapacity.
  return 'SplashScreen';
}

/** While the room screens are up, the later of these that holds wins. */
export function waitingRoomScreen(room: WaitingRoomView): HomeScreen {
  let screen: HomeScreen = 'LoadingScreen';
  if (
    room.hasRoom &&
    room.inWaitingRoom &&
    room.pendingWaitingRoom === null &&
    room.flashSaleEnded !== true
  ) {
    screen = 'FlashSaleGatePage';
  }
  if (room.pendingWaitingRoom === true) screen = 'WaitingRoomPage';
  if (room.serverFull) screen = 'ServerFullScreen';
  if (room.flashSaleEnded === true) screen = 'FlashSaleEndedPage';
  if (room.roomUnreadable) screen = 'WaitingRoomErrorView';
  return screen;
}

/** The waiting-room screens come first; otherwise the app status decides. */
export function chooseHome(state: AppStatusState, room: WaitingRoomView): HomeScreen {
  return room.inWaitingRoom ? waitingRoomScreen(room) : screenForStatus(state);
}
