import { type AppStatusPort, logoutThenCheck, UserLogout } from '@/core/appStatus';
import { ApiError, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import type { LogLine } from '@/core/base/log';
import {
  type CustomerBloc,
  CustomerLoaded,
  CustomerStart,
  type CustomerState,
  takeOverLogin,
  type DeviceLoginKind,
  type DeviceLoginRequest,
  FIRST_DEVICE,
  heldToken,
  SECOND_DEVICE,
} from '@/core/customer';
import { isFromServer } from '@/core/firestore/documentChanges';
import { appFlags } from '@/core/globals/appFlags';
import {
  customerRoomID,
  deferredKickFlag,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';
import { CustomerDetails, type FlatCustomerMap } from '@/core/models/customer';
import type { ShownDialog } from '@/core/ui/dialogs';
import type { DocumentSnapshot } from '@/platform/documentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

import { WaitingRoomParticipant } from './WaitingRoomParticipant';

/** A watch that can be stopped. */
export type Cancellable = { cancel(): void };

export type { DeviceLoginKind, DeviceLoginRequest };

export type AccountAlertKind = 'inactive' | 'closed';

export type WaitingRoomStayDeps = {
  readonly appStatus: AppStatusPort;
  readonly customerBloc: CustomerBloc;
  /** The app root's action that takes the member out of the waiting room. */
  readonly onLeave: () => void;
  readonly firestore: {
    registerParticipant(): Promise<void>;
    listenToParticipant(onSnapshot: (snapshot: DocumentSnapshot) => void): Cancellable;
    listenToUser(onSnapshot: (snapshot: DocumentSnapshot) => void): Promise<Cancellable>;
    updateUserDocument(fields: Readonly<Record<string, unknown>>, memberId: string): Promise<true>;
  };
  readonly updateCustomerLoginStatus: (pushToken: string) => Promise<void>;
  readonly removeCustomerEntry: () => Promise<void>;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  readonly firebaseUid: () => string | null;
  readonly isHmsAvailable: () => Promise<boolean>;
  readonly hmsPushToken: () => string;
  readonly pushToken: () => Promise<string | null>;
  readonly dialogs: {
    showDeviceLogin(request: DeviceLoginRequest): ShownDialog;
    showAccountAlert(kind: AccountAlertKind, onOk: () => void): ShownDialog;
    /** The hurry-up notice, with the room document as it stands. */
    showPurchaseTimeLeft(): void;
  };
  readonly popToFirstRoute: () => void;
  /** Runs after the next frame. */
  readonly afterFrame: (run: () => void) => void;
  readonly log: LogLine;
};

/** What the page draws. */
export type WaitingRoomStayView = {
  /** The registration failed: the error view shows until a retry. */
  readonly failed: boolean;
  /** Why, when it is more than the room's own apology: an answer that could not be read. */
  readonly failure: string | null;
  readonly participant: WaitingRoomParticipant | null;
  /** Once true it stays true: the member shops in the timed view. */
  readonly checkedIn: boolean;
  /** Seconds counted while queueing, since the last restart. */
  readonly elapsedSeconds: number;
  readonly customer: CustomerDetails | null;
};

/** How long a record saying "checked in" waits before the sale view shows. */
export const CHECK_IN_DELAY_MS = 3000;

/**
 * A joined member's stay in the sale's waiting room, from the registration
 * to its end. It follows the member's record in
 * the room, counts the seconds spent queueing, applies the single-device and
 * account checks, and ends the stay by a purchase, time up or a logout.
 */
export class WaitingRoomStay {
  private view: WaitingRoomStayView = {
    failed: false,
    failure: null,
    participant: null,
    checkedIn: false,
    elapsedSeconds: 0,
    customer: null,
  };
  private readonly listeners = new Set<() => void>();
  private participantSubscription: Cancellable | null = null;
  private userSubscription: Cancellable | null = null;
  private userWatchTurn = 0;
  private counterTimer: ReturnType<typeof setInterval> | null = null;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private pushToken: string | null = null;
  private singleDeviceDialogShown = false;
  private newDeviceDialogShown = false;
  private accountAlertOpen = false;
  private lastLoaded: CustomerLoaded | null = null;
  private stopCustomerStates: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: WaitingRoomStayDeps) {}

  get state(): WaitingRoomStayView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): WaitingRoomStayView => this.view;

  private set(patch: Partial<WaitingRoomStayView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Called once the page's first frame is up. */
  start(): void {
    this.stopCustomerStates = this.deps.customerBloc.subscribe((state) =>
      this.onCustomerState(state),
    );
    void this.register();
    void this.loadCustomer();
  }

  /** The error view's Retry: the registration is sent again. */
  retryRegistration(): void {
    if (this.closed || !this.view.failed) return;
    this.set({ failed: false, failure: null });
    void this.register();
  }

  private async register(): Promise<void> {
    try {
      await this.deps.firestore.registerParticipant();
    } catch (error) {
      this.deps.log(`_startListeningToUserParticipantData err: ${messageOf(error)}`);
      const unreadable = error instanceof ApiError && error.kind === 'format';
      this.set({ failed: true, failure: unreadable ? DATA_FORMAT_INVALID : null });
      return;
    }
    if (!this.closed) this.listenToParticipant();
  }

  private async loadCustomer(): Promise<void> {
    try {
      const isHms = await this.deps.isHmsAvailable();
      appFlags.isHmsDevice = isHms;
      this.pushToken = isHms ? this.deps.hmsPushToken() : await this.deps.pushToken();
    } catch (error) {
      // The member's record still loads; only the push registration is skipped.
      this.deps.log(`getToken err: ${messageOf(error)}`);
      this.pushToken = null;
    }
    if (this.closed) return;
    this.deps.customerBloc.add(new CustomerStart(this.pushToken, false));
  }

  // The member's record in the room

  private listenToParticipant(): void {
    this.cancelParticipant();
    try {
      this.participantSubscription = this.deps.firestore.listenToParticipant((snapshot) =>
        this.onParticipant(snapshot),
      );
    } catch (error) {
      this.deps.log(`_startListeningToUserParticipantData err: ${messageOf(error)}`);
    }
  }

  private cancelParticipant(): void {
    this.participantSubscription?.cancel();
    this.participantSubscription = null;
  }

  private onParticipant(snapshot: DocumentSnapshot): void {
    if (this.closed || !snapshot.exists) return;
    if (flashSaleEndedFlag.value !== false) {
      this.cancelParticipant();
      return;
    }
    let participant: WaitingRoomParticipant;
    try {
      participant = WaitingRoomParticipant.fromJson(snapshot.data, snapshot.id);
    } catch (error) {
      this.deps.log(`_startListeningToUserParticipantData err: ${messageOf(error)}`);
      return;
    }
    this.set({ participant });
    if (!this.view.checkedIn) {
      this.restartCounter();
      const wait = setTimeout(() => {
        this.waits.delete(wait);
        const held = this.view.participant;
        if (held?.checkedIn.status === true) this.set({ checkedIn: true });
      }, CHECK_IN_DELAY_MS);
      this.waits.add(wait);
    }
    if (participant.transaction.status) void this.endByPurchase();
  }

  private async endByPurchase(): Promise<void> {
    this.cancelParticipant();
    inWaitingRoomFlag.value = true;
    waitingRoomPageMarker.value = null;
    customerRoomID.value = null;
    try {
      await this.deps.removeCustomerEntry();
    } catch (error) {
      this.deps.log(`removeCustomerEntry err: ${messageOf(error)}`);
    }
  }

  private restartCounter(): void {
    this.stopCounter();
    this.set({ elapsedSeconds: 0 });
    const timer = setInterval(() => {
      try {
        this.set({ elapsedSeconds: this.view.elapsedSeconds + 1 });
      } catch (error) {
        this.deps.log(`_startTimer err room: ${messageOf(error)}`);
        clearInterval(timer);
      }
    }, 1000);
    this.counterTimer = timer;
  }

  /** The sale view took over the count. */
  stopCounter = (): void => {
    if (this.counterTimer !== null) clearInterval(this.counterTimer);
    this.counterTimer = null;
  };

  // The member's account

  private onCustomerState(state: CustomerState): void {
    if (!(state instanceof CustomerLoaded) || state === this.lastLoaded) return;
    this.lastLoaded = state;
    let customer: CustomerDetails | null = null;
    try {
      customer = CustomerDetails.fromJson(state.customer);
    } catch (error) {
      this.deps.log(`CustomerDetails err: ${messageOf(error)}`);
    }
    this.set({ customer });
    this.deps.afterFrame(() => this.checkAccount(state));
  }

  private checkAccount(state: CustomerLoaded): void {
    if (this.closed) return;
    if (state.signedInElsewhere === true) {
      if (!this.singleDeviceDialogShown) this.showDeviceLogin(SECOND_DEVICE, state.customer);
    } else if (state.signedInElsewhere === false && this.pushToken !== null) {
      void this.listenToUser();
    }
    const { status, accountStatus } = state.customer;
    if (status === 1 && accountStatus !== true) this.showAccountAlert('inactive');
    else if (status !== 1) this.showAccountAlert('closed');
  }

  private showAccountAlert(kind: AccountAlertKind): void {
    // One at a time: a record loaded again while one is open adds none.
    if (this.accountAlertOpen) return;
    this.accountAlertOpen = true;
    const shown = this.deps.dialogs.showAccountAlert(kind, () => {
      this.logout();
      shown.close();
    });
    void shown.closed.then(() => {
      this.accountAlertOpen = false;
    });
  }

  private cancelUser(): void {
    this.userWatchTurn++;
    this.userSubscription?.cancel();
    this.userSubscription = null;
  }

  /** Never more than one watch: a new one replaces the one before. */
  private async listenToUser(): Promise<void> {
    this.cancelUser();
    const turn = this.userWatchTurn;
    try {
      const subscription = await this.deps.firestore.listenToUser((snapshot) =>
        this.onUser(snapshot),
      );
      if (turn !== this.userWatchTurn || this.closed) subscription.cancel();
      else this.userSubscription = subscription;
    } catch (error) {
      this.deps.log(`_listeningToUserDetails err: ${messageOf(error)}`);
    }
  }

  private onUser(snapshot: DocumentSnapshot): void {
    // Only the server's word counts: a cached copy may still name the device
    // this one just took the login from, or a token expired since.
    if (this.closed || !isFromServer(snapshot) || !snapshot.exists) return;
    if (snapshot.data?.tokenExpired === true) {
      this.logout();
      return;
    }
    const held = heldToken(snapshot);
    if (held === '' || held === this.pushToken) return;
    // The same news arrives with every later snapshot: one dialog tells it.
    if (this.newDeviceDialogShown) return;
    this.newDeviceDialogShown = true;
    this.showDeviceLogin(FIRST_DEVICE, null);
  }

  private showDeviceLogin(
    kind: typeof SECOND_DEVICE | typeof FIRST_DEVICE,
    customer: FlatCustomerMap | null,
  ): void {
    this.singleDeviceDialogShown = true;
    const shown = this.deps.dialogs.showDeviceLogin({
      type: kind.type,
      title: kind.title,
      message: kind.message,
      onOk: () => {
        if (kind.type === 'first_device_login' || customer === null) {
          shown.close();
          this.cancelUser();
          this.leaveToLogin();
          this.deps.appStatus.add(new UserLogout(0));
          this.deps.popToFirstRoute();
        } else {
          void this.takeOver(customer, shown);
        }
      },
      onCancel: () => {
        shown.close();
        this.leaveToLogin();
        this.cancelUser();
        this.deps.appStatus.add(new UserLogout(0));
        this.deps.popToFirstRoute();
      },
    });
  }

  private async takeOver(customer: FlatCustomerMap, shown: ShownDialog): Promise<void> {
    this.cancelUser();
    await takeOverLogin(this.deps, customer, this.pushToken, () => shown.close());
    if (!this.closed) await this.listenToUser();
  }

  // Ends of the stay

  private leaveToLogin(): void {
    this.cancelParticipant();
    this.deps.popToFirstRoute();
    this.logout();
  }

  /** "Logout", and every check that ends the stay. */
  logout = (): void => {
    this.cancelParticipant();
    // Emptied where it is: pages opened with it as "fsImages" see it emptied too.
    for (const key of Object.keys(appFlags.flashSaleImages)) delete appFlags.flashSaleImages[key];
    this.cancelUser();
    logoutThenCheck(this.deps.appStatus, 1);
    this.deps.onLeave();
    this.stopCounter();
  };

  /** The sale view's word: false at the hurry-up point, true when the member's time is up. */
  onParticipantTime = (isTimeUp: boolean): void => {
    if (waitingRoomPageMarker.value === 'CustomerVoucherList') return;
    const participant = this.view.participant;
    if (participant === null || participant.transaction.status) return;
    if (!isTimeUp) {
      this.deps.dialogs.showPurchaseTimeLeft();
      return;
    }
    inWaitingRoomFlag.value = true;
    deferredKickFlag.value = true;
    customerRoomID.value = null;
    // On the payment page the member stays until it closes, then leaves.
    if (waitingRoomPageMarker.value !== 'payment_page') this.leaveToLogin();
  };

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopCustomerStates?.();
    void this.deps.customerBloc.close();
    this.cancelUser();
    this.cancelParticipant();
    this.stopCounter();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    this.listeners.clear();
  }
}
