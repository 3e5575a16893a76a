/*
 * Builds the main page's blocs over the app's services, connects them and returns them with one
 * `close`. The parts meet through callbacks: `onPushMessage` has the vouchers fetched and hands
 * the message to the queue, and customer states are forwarded from `customerBloc` to `mainBloc`.
 * `refreshCustomer` names `mainBloc` before it is made, so nothing may call it while
 * `createMainPage` is still building. The waiting-room flags and region lists are app-wide values,
 * so they outlast the page.
 */
import { Platform } from 'react-native';

import { firebaseUid } from '@/auth/firebase/FirebaseAuthService';
import { ServerStatusService } from '@/core/api';
import { apiRepository } from '@/core/api/repository';
import { type AppStatusBloc, CheckAppStatus } from '@/core/appStatus';
import { appSettings } from '@/core/config';
import { CustomerBloc, CustomerLoaded, SubmitSurvey } from '@/core/customer';
import { firestoreService } from '@/core/firestore';
import { appFlags } from '@/core/globals/appFlags';
import { regionLists } from '@/core/globals/lookupTables';
import { popToFirstRoute } from '@/core/globals/navigation';
import { loadBarangayGroups, loadCities, loadProvinces } from '@/core/models/region';
import { preferenceStore } from '@/core/storage';
import {
  showFlashSaleReadyDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} from '@/evoucher/dialogs';
import {
  deferredKickFlag,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  waitingRoomInfoNotifier,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';
import type { WaitingRoomInfo } from '@/evoucher';
import { CustomerDetails } from '@/core/models/customer';
import { DmpOrdersBloc } from '@/marketplace';
import { deviceInfoService } from '@/platform/deviceInfo';
import { createDevicePermissions } from '@/platform/permissions';
import { createFirebaseMessaging } from '@/platform/push/createFirebaseMessaging';
import { createUrlLauncher } from '@/platform/urlLauncher';
import { CustomerVoucherBloc, fleetService, RewardFetch } from '@/wallet';

import { requestCameraPermission } from '../shell';
import {
  showAccountClosedDialog,
  showDeviceLoginDialog,
  showNewUpdateDialog,
} from '../dialogs/shellDialogs';
import { HomeBloc } from '../home/HomeBloc';
import { PushNotificationService } from '../push/PushNotificationService';
import { redirectToStore } from '../startup/status/storeLink';
import { forwardCustomerStates, MainPageBloc } from './MainPageBloc';
import { MainCustomerRefreshed } from './MainPageEvents';
import { NonParticipantWatch } from './NonParticipantWatch';
import {
  type MainPageMessageDeps,
  mainPushMessageQueue,
  openInitialAppLink,
} from '../messages/mainPageMessages';

/** What the main page owns for its whole life. */
export type MainPageParts = {
  readonly mainBloc: MainPageBloc;
  readonly customerBloc: CustomerBloc;
  readonly homeBloc: HomeBloc;
  readonly voucherBloc: CustomerVoucherBloc;
  readonly ordersBloc: DmpOrdersBloc;
  readonly trackOrdersBloc: DmpOrdersBloc;
  /** Opens what the link that started the app asks for; once, after the page has started. */
  openInitialAppLink(): void;
  /** Closes what the page made. */
  close(): void;
};

const log = (line: string) => console.debug(line);

/** The loaded member's record, null until one loads or when it cannot be read. */
function customerDetailsOf(bloc: CustomerBloc): CustomerDetails | null {
  // Only the current state counts: in any other state, a reload included, the result is null even
  // if a record had loaded earlier.
  const state = bloc.state;
  if (!(state instanceof CustomerLoaded)) return null;
  try {
    return CustomerDetails.fromJson(state.customer);
  } catch {
    return null;
  }
}

/** The three region lists, each stored when it is ready; a failure is logged. */
function loadRegionLists(): void {
  // The three loads start together and nobody waits for them. Each has its own error handler, so
  // one that fails leaves the other two lists to arrive.
  loadBarangayGroups().then(
    (groups) => (regionLists.barangayGroups = groups),
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
  loadProvinces().then(
    (provinces) => {
      regionLists.provinces = provinces;
      // A province without a name becomes an empty text instead of being left out, so that index i
      // means the same province in both lists.
      regionLists.provinceNames = provinces.map((province) => province.name ?? '');
    },
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
  loadCities().then(
    (cities) => (regionLists.cities = cities),
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
}

/** The pre-queue notice of a sale whose pre-queue has not started yet. */
function showPreQueueNotice(): void {
  const room = waitingRoomInfoNotifier.value as WaitingRoomInfo | null;
  // An unknown (null) `flashSaleEnded` or `preQueueStarted` does not hold the notice back; only
  // true does. `show`, in contrast, has to be exactly true.
  if (
    room !== null &&
    room.flashSaleEnded !== true &&
    room.preQueueStarted !== true &&
    room.preQueueNotification.show === true
  ) {
    showFlashSaleReadyDialog(room);
  }
}

/**
 * The camera's request is awaited first, so the two requests do not run side by side; if it
 * rejects, the location is not asked for.
 */
async function requestPermissions(): Promise<void> {
  await requestCameraPermission();
  // The answer is not used here: the pages that need the position ask again.
  await createDevicePermissions().request('location');
}

/** The main page's blocs over the app's services. */
export function createMainPage(
  appStatus: AppStatusBloc,
  onLeaveWaitingRoom: () => void,
): MainPageParts {
  const settings = appSettings();
  const repository = apiRepository();
  const preferences = preferenceStore();
  const firestore = firestoreService();
  const push = new PushNotificationService(
    createFirebaseMessaging({ ...settings, sandbox: settings.hosts.api }),
    preferences,
  );
  const customerBloc = new CustomerBloc({
    repository,
    firestore,
    fleet: fleetService(),
    deviceDetails: () => deviceInfoService().deviceDetails(),
    firebaseUid,
    // Passed as a function, so the flag is read when it is needed and a value set after this point
    // still counts.
    isHmsDevice: () => appFlags.isHmsDevice,
  });
  const homeBloc = new HomeBloc({ repository, preferences });
  const voucherBloc = new CustomerVoucherBloc({ repository, fleet: fleetService() });
  const ordersBloc = new DmpOrdersBloc();
  // A second instance of the same class: an event added to `ordersBloc` does not reach this one.
  const trackOrdersBloc = new DmpOrdersBloc();
  const serverStatus = new ServerStatusService({ repository, deviceInfo: deviceInfoService() });
  const launcher = createUrlLauncher();
  // The page's bloc is made below; these run only once messages arrive.
  const refreshCustomer = () => mainBloc.add(new MainCustomerRefreshed());
  // One set of callbacks serves both the push messages and the link that opened the app, so both
  // act on the same blocs.
  const messageDeps: MainPageMessageDeps = {
    refreshCustomer,
    checkAppStatus: () => appStatus.add(new CheckAppStatus()),
    submitSurvey: (rating, message) => customerBloc.add(new SubmitSurvey(rating, message)),
    // The record is looked up at each call, and `customer` is null when none is loaded or it
    // cannot be read.
    memberArgs: () => ({ customer: customerDetailsOf(customerBloc) }),
  };
  const messages = mainPushMessageQueue(messageDeps);
  const mainBloc = new MainPageBloc({
    appStatus,
    onLeaveWaitingRoom,
    customerBloc,
    homeBloc,
    // The vouchers are fetched again for each message passed in here, before it is routed and
    // whether or not the queue ends up showing a dialog for it.
    onPushMessage: (message) => {
      voucherBloc.add(new RewardFetch());
      messages.routePushMessage(message);
    },
    nextMessage: () => messages.nextMessage(),
    push,
    isHmsDevice: () => appFlags.isHmsDevice,
    hmsPushToken: () => appFlags.hmsPushToken,
    firestore: {
      // The arrow functions keep `firestore` as the receiver; passing the bare methods would
      // detach them from it.
      listenToUser: (onSnapshot) => firestore.listenToUser(onSnapshot),
      updateUserDocument: (fields, memberId) => firestore.updateUserDocument(fields, memberId),
    },
    updateCustomerLoginStatus: (token) => repository.updateCustomerLoginStatus(token),
    deviceDetails: () => deviceInfoService().deviceDetails(),
    firebaseUid,
    serverStatus,
    preferences,
    dialogs: { showDeviceLoginDialog, showAccountClosedDialog, showNewUpdateDialog },
    redirectToStore: () => void redirectToStore(launcher, Platform.OS, settings.store),
    loadRegionLists,
    waitingRoom: new NonParticipantWatch({
      // Read anew at each call, so the watch sees the room as it is now and not as it was when the
      // page was made.
      room: () => waitingRoomInfoNotifier.value as WaitingRoomInfo | null,
      flags: {
        pendingWaitingRoom: pendingWaitingRoomFlag,
        inWaitingRoom: inWaitingRoomFlag,
        deferredKick: deferredKickFlag,
        waitingRoomPageMarker,
        flashSaleEnded: flashSaleEndedFlag,
      },
      // If this rejects, the watch logs the error and never starts to listen.
      registerNonParticipant: () => firestore.checkHalvoraCapacity(false),
      listenToNonParticipant: (onSnapshot) => firestore.listenToNonParticipant(onSnapshot),
      // The room can be gone by the time a notice comes; then no dialog opens, yet the watch still
      // counts its one warning as given, and later notices go to `showTimeLimit`.
      showTimeRunningOut: () => {
        const room = waitingRoomInfoNotifier.value as WaitingRoomInfo | null;
        if (room !== null) showTimeRunningOutDialog(room);
      },
      showTimeLimit: () => {
        const room = waitingRoomInfoNotifier.value as WaitingRoomInfo | null;
        if (room !== null) showTimeLimitDialog(room);
      },
      onLeaveWaitingRoom,
      popToFirstRoute,
      log,
    }),
    showPreQueueNotice,
    requestPermissions,
    popToFirstRoute,
    // A function and not a fixed date, so a page that stays open for days still gets the current
    // time.
    now: () => new Date(),
    log,
  });
  // Needs both blocs, so it comes after them; the function it returns ends the forwarding and is
  // kept for `close`.
  const stopCustomer = forwardCustomerStates(customerBloc, mainBloc);
  return {
    mainBloc,
    customerBloc,
    homeBloc,
    voucherBloc,
    ordersBloc,
    trackOrdersBloc,
    openInitialAppLink: () => openInitialAppLink(messageDeps),
    // The forwarding stops before the blocs close, so no customer state is passed on to a
    // `mainBloc` that is closing. The blocs' closings are started but not awaited. `appStatus` was
    // handed in by the caller and is left open.
    close: () => {
      messages.close();
      stopCustomer();
      void mainBloc.close();
      for (const bloc of [customerBloc, homeBloc, voucherBloc, ordersBloc, trackOrdersBloc]) {
        void bloc.close();
      }
    },
  };
}
