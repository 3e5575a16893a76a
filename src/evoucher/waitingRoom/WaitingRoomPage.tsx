/*
 * Runs the member's stay in the sale's waiting room and picks the view for it: the error view, the
 * timed sale or the queue. One effect makes a stay, starts it and closes it on unmount; the stay's
 * snapshots and the global room document drive the rendering, and the views call back into the
 * stay for logout, retry and the time count. Services can be handed in; otherwise they are built
 * over the app's repository, Firestore, preferences and dialogs, with the member's card type
 * shared between the stay and the navigation out of the sale.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, BackHandler } from 'react-native';

import { firebaseUid } from '@/auth';
import {
  type AnalyticsRouteObserver,
  appRouteObserver,
} from '@/core/analytics/AnalyticsRouteObserver';
import { useScreenReport } from '@/core/analytics/useScreenReport';
import { apiClient } from '@/core/api/defaultApiClient';
import { Service } from '@/core/api/baseUrl';
import { apiRepository } from '@/core/api/repository';
import { AppStatusBloc, type AppStatusPort } from '@/core/appStatus';
import { debugLog } from '@/core/base/log';
import { useBloc } from '@/core/bloc';
import { appSettings } from '@/core/config';
import { CustomerBloc } from '@/core/customer';
import { firestoreService } from '@/core/firestore';
import { appFlags } from '@/core/globals/appFlags';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popToFirstRoute } from '@/core/globals/navigation';
import { waitingRoomInfoNotifier } from '@/core/globals/notifiers';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { preferenceStore } from '@/core/storage';
import { deviceInfoService } from '@/platform/deviceInfo';
import { fleetService } from '@/wallet';

import { showFlashSaleTimeDialog, showPurchaseTimeLeftDialog } from '../dialogs/evoucherDialogs';
import { FlashSaleTimedView, type FlashSaleTimedViewServices } from './FlashSaleTimedView';
import { showWaitingRoomAccountAlert, showWaitingRoomDeviceLogin } from './WaitingRoomDialogs';
import { WaitingRoomErrorView } from './WaitingRoomErrorView';
import type { WaitingRoomInfo } from './WaitingRoomInfo';
import { WaitingRoomQueueView } from './WaitingRoomQueueView';
import {
  WaitingRoomStay,
  type WaitingRoomStayDeps,
  type WaitingRoomStayView,
} from './WaitingRoomStay';

/** What the page stands on besides the app root's two values. */
export type WaitingRoomPageServices = {
  /**
   * The stay comes back not yet started: the page calls start, and close when it is done. A
   * factory must make a new one on each call, since a remounted page has closed the one before.
   */
  readonly stay: (base: Pick<WaitingRoomStayDeps, 'appStatus' | 'onLeave'>) => WaitingRoomStay;
  readonly timedView: FlashSaleTimedViewServices;
  readonly mediaBaseUrl: string | null;
};

export type WaitingRoomPageProps = {
  /** The app root's action that takes the member out of the waiting room. */
  readonly onLeave: () => void;
  /** Told that the waiting room shows while it is on top; the app's one observer by default. */
  readonly routeObserver?: AnalyticsRouteObserver;
  /** The app's own by default. */
  readonly services?: WaitingRoomPageServices;
};

const log = (line: string) => debugLog(line);

/**
 * One constant object, because useSyncExternalStore compares snapshots by identity: a fresh
 * literal on each read would look like a change and render again without end.
 */
const NO_STAY: WaitingRoomStayView = {
  failed: false,
  failure: null,
  participant: null,
  checkedIn: false,
  elapsedSeconds: 0,
  customer: null,
};
const noStay = () => NO_STAY;
const noSubscription = () => () => undefined;

/**
 * For callbacks outside a render: reads the document held at that moment, which may be null.
 */
const roomNow = () => waitingRoomInfoNotifier.value as WaitingRoomInfo | null;

/** The page's parts over the app's services. */
export function appWaitingRoomPageServices(): WaitingRoomPageServices {
  const repository = apiRepository();
  const firestore = firestoreService();
  const preferences = preferenceStore();
  let mediaBaseUrl: string | null = null;
  // A media address that cannot be had does not stop the page; null leaves the queue's banner out.
  try {
    mediaBaseUrl = apiClient().baseUrl(Service.media);
  } catch {
    mediaBaseUrl = null;
  }
  // Shared by the closures below: a stay writes it once its customer is known, and openVoucher and
  // openCategory read it. It is 0 until then.
  let cardType = 0;
  const stay: WaitingRoomPageServices['stay'] = (base) => {
    const customerBloc = new CustomerBloc({
      repository,
      firestore,
      fleet: fleetService(),
      deviceDetails: () => deviceInfoService().deviceDetails(),
      firebaseUid,
      isHmsDevice: () => appFlags.isHmsDevice,
    });
    const made = new WaitingRoomStay({
      ...base,
      customerBloc,
      firestore: {
        // Called through arrows so that the methods keep the service as their receiver.
        registerParticipant: () => firestore.registerParticipant(),
        listenToParticipant: (onSnapshot) => firestore.listenToParticipant(onSnapshot),
        listenToUser: (onSnapshot) => firestore.listenToUser(onSnapshot),
        updateUserDocument: (fields, memberId) => firestore.updateUserDocument(fields, memberId),
      },
      updateCustomerLoginStatus: (token) => repository.updateCustomerLoginStatus(token),
      removeCustomerEntry: () => preferences.removeCustomerEntry(),
      deviceDetails: () => deviceInfoService().deviceDetails(),
      firebaseUid,
      // The start-up check asked the phone once; the answer holds for the visit.
      isHmsAvailable: async () => appFlags.isHmsDevice,
      hmsPushToken: () => appFlags.hmsPushToken,
      pushToken: async () => {
        // Loaded when asked: the phone's version brings native modules with it.
        const { createFirebaseMessaging } = await import('@/platform/push/createFirebaseMessaging');
        const settings = appSettings();
        const messaging = createFirebaseMessaging({ ...settings, sandbox: settings.hosts.api });
        const token = await messaging.getToken();
        // Saved before the check below, so an empty token is saved as well; the caller gets null
        // for it and has one value to test for "no token".
        await preferences.saveFcmToken(token);
        return token === '' ? null : token;
      },
      dialogs: {
        showDeviceLogin: showWaitingRoomDeviceLogin,
        showAccountAlert: showWaitingRoomAccountAlert,
        showPurchaseTimeLeft: () => {
          // The room is read when the dialog is asked for, not when the stay is made; without a
          // document no dialog opens.
          const info = roomNow();
          if (info !== null) showPurchaseTimeLeftDialog(info);
        },
      },
      popToFirstRoute,
      afterFrame: (run) => requestAnimationFrame(run),
      log,
    });
    made.subscribe(() => {
      // A view without a customer keeps the last card type: after 3, a null customer leaves 3.
      cardType = made.state.customer?.card_type_id ?? cardType;
    });
    return made;
  };
  return {
    stay,
    mediaBaseUrl,
    timedView: {
      repository,
      waitingRoomInfo: roomNow,
      // On the web the tab being hidden and shown again.
      onAppState: (listener) => {
        // Other states, such as the passing "inactive" on iOS, are not handed on.
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active') listener('active');
          else if (state === 'background') listener('background');
        });
        return () => subscription.remove();
      },
      showShoppingTimeDialog: (info) => {
        if (info !== null) showFlashSaleTimeDialog(info);
      },
      showError: (message) => showErrorSnackbar(message),
      // cardType is read at the call, so a customer who loaded after these services were built
      // still counts.
      openVoucher: (voucher, logoutSeconds) =>
        navigateToPage('EVoucherDetails', { voucher, cardType, logoutSeconds }),
      openCategory: (category, saleId, remainingSeconds) =>
        navigateToPage('FlashSaleListPage', {
          cardTypeId: cardType,
          flashSaleID: saleId,
          title: category.description ?? '',
          code: category.code ?? null,
          forWaitingRoom: true,
          remainingSeconds,
        }),
      mediaBaseUrl,
      supportEmail: appSettings().supportEmail,
    },
  };
}

/**
 * Where a member who joined the sale stays once logged in: the queue until
 * the back end checks the member in, then the timed sale; an error view
 * when the registration failed.
 */
export function WaitingRoomPage({
  onLeave,
  routeObserver = appRouteObserver,
  services: given,
}: WaitingRoomPageProps) {
  const appStatus: AppStatusPort = useBloc(AppStatusBloc);
  useScreenReport(routeObserver, 'WaitingRoomPage');
  // The effect that owns the stay depends on this object: a caller passing a new one on each
  // render would close the running stay and begin another every time.
  const services = useMemo(() => given ?? appWaitingRoomPageServices(), [given]);
  // Made by the effect, so a page mounted twice (a strict or hidden tree) owns one live stay.
  const [stay, setStay] = useState<WaitingRoomStay | null>(null);
  // The stay's functions are handed over detached, so they must work without their receiver.
  const view = useSyncExternalStore(
    stay?.subscribe ?? noSubscription,
    stay?.getSnapshot ?? noStay,
    stay?.getSnapshot ?? noStay,
  );
  const info = useSyncExternalStore(
    waitingRoomInfoNotifier.subscribe,
    waitingRoomInfoNotifier.get,
    waitingRoomInfoNotifier.get,
  ) as WaitingRoomInfo | null;
  // Gives the stay the newest onLeave without making it a dependency of the stay's effect, so a
  // new closure does not restart the stay. The effect that refreshes it is declared first and so
  // runs first.
  const latest = useRef({ appStatus, onLeave });
  useEffect(() => {
    latest.current = { appStatus, onLeave };
  });

  useEffect(() => {
    const made = services.stay({
      appStatus: latest.current.appStatus,
      onLeave: () => latest.current.onLeave(),
    });
    // This only schedules a render, so start runs before the page has subscribed. A change in
    // between is not lost, since React reads the snapshot again when it subscribes.
    setStay(made);
    made.start();
    // The back button does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs on unmount and before a stay from new services is made, so the old stay is closed first
    // and the back button is released.
    return () => {
      back.remove();
      made.close();
    };
  }, [services]);

  // Does nothing until the effect has made the stay.
  const logout = () => stay?.logout();
  // Tested first, so a failure wins even over a member already checked in.
  if (view.failed) {
    return (
      <WaitingRoomErrorView
        onLogout={logout}
        onRetry={() => stay?.retryRegistration()}
        message={view.failure}
      />
    );
  }
  // The flag alone is not enough: the timed view also needs the record and the stay's callbacks.
  // It receives the seconds counted so far and stops the stay's own counter through onShown.
  if (stay !== null && view.participant !== null && view.checkedIn) {
    return (
      <FlashSaleTimedView
        cardType={view.customer?.card_type_id ?? 0}
        participant={view.participant}
        elapsedSeconds={view.elapsedSeconds}
        onShown={stay.stopCounter}
        onLogout={stay.logout}
        onParticipantTime={stay.onParticipantTime}
        services={services.timedView}
      />
    );
  }
  // Also covers the first render, before a stay exists: the participant is null then, which gives
  // the waiting panel.
  return (
    <WaitingRoomQueueView
      onLogout={logout}
      info={info}
      participant={view.participant}
      mediaBaseUrl={services.mediaBaseUrl}
    />
  );
}
