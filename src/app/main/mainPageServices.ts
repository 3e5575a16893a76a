import { Platform } from 'react-native';

import { firebaseUid } from '@/auth';
import { ServerStatusService } from '@/core/api';
import { apiRepository } from '@/core/api/repository';
import type { AppStatusBloc } from '@/core/appStatus';
import { appSettings } from '@/core/config';
import { CustomerBloc } from '@/core/customer';
import { firestoreService } from '@/core/firestore';
import { appFlags } from '@/core/globals/appFlags';
import { regionLists } from '@/core/globals/lookupTables';
import { popToFirstRoute } from '@/core/globals/navigation';
import { loadBarangayGroups, loadCities, loadProvinces } from '@/core/models/region';
import { preferenceStore } from '@/core/storage';
import { closeDialog, dialogStore } from '@/core/ui/dialogs/dialogStore';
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
  showPushMessageDialog,
} from '../dialogs/shellDialogs';
import { HomeBloc } from '../home/HomeBloc';
import { PushNotificationService } from '../push/PushNotificationService';
import { redirectToStore } from '../startup/status/storeLink';
import { MainPageController } from './MainPageController';
import { PushMessageQueue } from './PushMessageQueue';

/** What the main page owns for its whole life. */
export type MainPageParts = {
  readonly controller: MainPageController;
  readonly customerBloc: CustomerBloc;
  readonly homeBloc: HomeBloc;
  readonly voucherBloc: CustomerVoucherBloc;
  readonly ordersBloc: DmpOrdersBloc;
  readonly trackOrdersBloc: DmpOrdersBloc;
  /** Closes what the page made. */
  close(): void;
};

const log = (line: string) => console.debug(line);

/** The push message's dialog on top; the queue shows one at a time. */
function closeTopMessageDialog(): void {
  const open = dialogStore.get().filter((entry) => entry.options.testID === 'dialog.pushMessage');
  const top = open[open.length - 1];
  if (top !== undefined) closeDialog(top.id);
}

/** The three region lists, each stored when it is ready; a failure is logged. */
function loadRegionLists(): void {
  loadBarangayGroups().then(
    (groups) => (regionLists.barangayGroups = groups),
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
  loadProvinces().then(
    (provinces) => {
      regionLists.provinces = provinces;
      regionLists.provinceNames = provinces.map((province) => province.name ?? '');
    },
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
  loadCities().then(
    (cities) => (regionLists.cities = cities),
    (error: unknown) => log(`loadRegionLists Err: ${String(error)}`),
  );
}

async function requestPermissions(): Promise<void> {
  await requestCameraPermission();
  // The answer is not used here: the pages that need the position ask again.
  await createDevicePermissions().request('location');
}

/** The main page's blocs and controller over the app's services. */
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
    isHmsDevice: () => appFlags.isHmsDevice,
  });
  const homeBloc = new HomeBloc({ repository, preferences });
  const voucherBloc = new CustomerVoucherBloc({ repository, fleet: fleetService() });
  const ordersBloc = new DmpOrdersBloc();
  const trackOrdersBloc = new DmpOrdersBloc();
  const serverStatus = new ServerStatusService({ repository, deviceInfo: deviceInfoService() });
  const launcher = createUrlLauncher();
  const messages = new PushMessageQueue({
    showPushMessageDialog,
    closeMessageDialog: closeTopMessageDialog,
    log,
  });
  const controller = new MainPageController({
    appStatus,
    onLeaveWaitingRoom,
    customerBloc,
    homeBloc,
    onPushMessage: (message) => {
      voucherBloc.add(new RewardFetch());
      messages.route(message);
    },
    nextMessage: () => messages.next(),
    push,
    isHmsDevice: () => appFlags.isHmsDevice,
    hmsPushToken: () => appFlags.hmsPushToken,
    firestore: {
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
    requestPermissions,
    popToFirstRoute,
    now: () => new Date(),
    log,
  });
  return {
    controller,
    customerBloc,
    homeBloc,
    voucherBloc,
    ordersBloc,
    trackOrdersBloc,
    close: () => {
      controller.dispose();
      for (const bloc of [customerBloc, homeBloc, voucherBloc, ordersBloc, trackOrdersBloc]) {
        void bloc.close();
      }
    },
  };
}
