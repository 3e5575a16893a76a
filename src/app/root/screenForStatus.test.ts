/*
 * Checks which screen the app root shows for an app status and a waiting-room view, by calling
 * chooseHome with plain values and rendering nothing. The first table holds the room view still
 * and varies the status; the second holds the status at Authenticated and varies the room.
 * Authenticated alone would give 'MainPage', so no row of the second table can pass by falling
 * through to the status.
 */
import {
  AppStatusError,
  AppStatusInitial,
  AppStatusLoading,
  type AppStatusState,
  Authenticated,
  CheckingCapacity,
  FourDigitPinMissing,
  LoggingOut,
  RemoteSettingsLoaded,
  Unauthenticated,
  UnderMaintenance,
  UpdateRequired,
} from '@/core/appStatus';

import { chooseHome, type HomeScreen, type WaitingRoomView } from './screenForStatus';

const OUTSIDE: WaitingRoomView = {
  inWaitingRoom: false,
  hasRoom: false,
  pendingWaitingRoom: null,
  serverFull: false,
  flashSaleEnded: null,
  roomUnreadable: false,
};
/**
 * pendingWaitingRoom stays null from OUTSIDE, so this view as it stands gives 'FlashSaleGatePage';
 * the other rows override just the fields they are about.
 */
const IN_ROOM: WaitingRoomView = { ...OUTSIDE, inWaitingRoom: true, hasRoom: true };

describe('the home for each app status outside the waiting room', () => {
  // The settings can be an empty object because chooseHome picks by class with instanceof and
  // reads nothing from the state.
  it.each<[AppStatusState, HomeScreen]>([
    [new AppStatusInitial(), 'SplashScreen'],
    [new RemoteSettingsLoaded({} as never), 'SplashScreen'],
    [new CheckingCapacity(), 'SplashScreen'],
    [new AppStatusLoading(), 'LoadingScreen'],
    [new LoggingOut(), 'LoadingScreen'],
    [new AppStatusError('server_full'), 'ServerFullScreen'],
    [new Authenticated(), 'MainPage'],
    [new Unauthenticated(), 'StartPage'],
    [new UnderMaintenance(), 'MaintenancePage'],
    [new UpdateRequired(), 'UpdateRequiredPage'],
    [new FourDigitPinMissing(), 'FourDigitPinValidationPage'],
  ])('%s shows %s', (state, screen) => {
    expect(chooseHome(state, OUTSIDE)).toBe(screen);
  });
});

describe('the home while the waiting-room screens are up, whatever the app status', () => {
  // In waitingRoomScreen the later check wins, so some rows set several fields at once to pin that
  // order. With serverFull, pendingWaitingRoom and flashSaleEnded all true, the screen goes from
  // 'WaitingRoomPage' to 'ServerFullScreen' and ends as 'FlashSaleEndedPage'.
  it.each<[string, WaitingRoomView, HomeScreen]>([
    ['no room document yet', { ...IN_ROOM, hasRoom: false }, 'LoadingScreen'],
    ['a member who has not chosen', IN_ROOM, 'FlashSaleGatePage'],
    [
      'a member who chose the app, before the login',
      { ...IN_ROOM, pendingWaitingRoom: false },
      'LoadingScreen',
    ],
    ['a member who joined', { ...IN_ROOM, pendingWaitingRoom: true }, 'WaitingRoomPage'],
    ['a full server', { ...IN_ROOM, serverFull: true }, 'ServerFullScreen'],
    [
      'an ended sale, over a full server and a joined member',
      { ...IN_ROOM, serverFull: true, pendingWaitingRoom: true, flashSaleEnded: true },
      'FlashSaleEndedPage',
    ],
    [
      'a room that cannot be read, over a joined member',
      { ...IN_ROOM, hasRoom: false, pendingWaitingRoom: true, roomUnreadable: true },
      'WaitingRoomErrorView',
    ],
  ])('%s', (_name, room, screen) => {
    expect(chooseHome(new Authenticated(), room)).toBe(screen);
  });
});
