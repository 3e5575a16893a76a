import { isFromServer } from '@/core/firestore/documentChanges';
import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { appFlags } from '@/core/globals/appFlags';
import { type AppStatusPort, CheckAppStatus, logoutThenCheck, UserLogout } from '@/core/appStatus';
import { Bloc, type Emitter } from '@/core/bloc';
import { CustomerDetails } from '@/core/models/customer';
import type { ShownDialog } from '@/core/ui/dialogs';
import type { DocumentSnapshot } from '@/platform/documentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

import {
  type CustomerBloc,
  CustomerLoaded,
  CustomerLoginExpired,
  CustomerStart,
  type CustomerState,
  takeOverLogin,
  type DeviceLoginRequest,
  FIRST_DEVICE,
  heldToken,
  SECOND_DEVICE,
} from '@/core/customer';
import { FetchHomeCarousels, type HomeBloc } from '../home/HomeBloc';
import type { PushCallbacks, PushPayload } from '../push/PushNotificationService';
import { AccountClosedPrompt } from './accountClosed';
import {
  MainAppPaused,
  MainAppResumed,
  MainCustomerChanged,
  MainCustomerRefreshed,
  MainLobbyRefreshed,
  MainLogoutRequested,
  MainPageEvent,
  MainPageFirstFrame,
  MainPageStarted,
  MainPageState,
  MainTabSelected,
} from './MainPageEvents';
import {
  dailyUpdateKey,
  isStoreVersionNewer,
  isUpdatePromptDue,
  snoozeValue,
} from './dailyUpdatePrompt';

/** A watch that can be stopped. */
export type Cancellable = { cancel(): void };

export type MainPageDeps = {
  readonly appStatus: AppStatusPort;
  /** The app root's action that lets the member leave the waiting room. */
  readonly onLeaveWaitingRoom: () => void;
  readonly customerBloc: CustomerBloc;
  readonly homeBloc: HomeBloc;
  /** Told of every push message, after the home content was asked for again. */
  readonly onPushMessage: (payload: PushPayload) => void;
  /** Lets the push message queue route its next message. */
  readonly nextMessage: () => void;
  readonly push: {
    readonly token: string | null;
    requestPermission(): Promise<void>;
    setUp(callbacks: PushCallbacks): Promise<void>;
    dispose(): void;
  };
  readonly isHmsDevice: () => boolean;
  readonly hmsPushToken: () => string;
  readonly firestore: {
    listenToUser(onSnapshot: (snapshot: DocumentSnapshot) => void): Promise<Cancellable>;
    updateUserDocument(fields: Readonly<Record<string, unknown>>, memberId: string): Promise<true>;
  };
  readonly updateCustomerLoginStatus: (pushToken: string) => Promise<void>;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  readonly firebaseUid: () => string | null;
  readonly serverStatus: {
    needsUpdateOrDowntime(): Promise<boolean>;
    readonly installedVersion: string | null;
    readonly latestStoreVersion: string | null;
  };
  readonly preferences: {
    customerId(): Promise<string | null>;
    getString(key: string): Promise<string | null>;
    setString(key: string, value: string): Promise<void>;
  };
  readonly dialogs: {
    showDeviceLoginDialog(request: DeviceLoginRequest): ShownDialog;
    showAccountClosedDialog(onOk: () => void): ShownDialog;
    showNewUpdateDialog(request: {
      onMaybeLater: () => void;
      onUpdateNow: () => void;
    }): ShownDialog;
  };
  readonly redirectToStore: () => void;
  readonly loadRegionLists: () => void;
  /** The watch of a member who entered the app during a sale's pre-queue. */
  readonly waitingRoom: {
    startIfPreQueue(): Promise<void>;
    isPreQueueRunning(): boolean;
    returnToWaitingRoom(): void;
    cancel(): void;
  };
  /** Shows "Ready for the Flash Sale?" when the upcoming sale's room asks for it. */
  readonly showPreQueueNotice: () => void;
  /** The steps before the update check that ask the member for device permissions. */
  readonly requestPermissions: () => Promise<void>;
  readonly popToFirstRoute: () => void;
  readonly now: () => Date;
  readonly log: LogLine;
};

/** The page's listener of the member's record: each state reaches the page's bloc as an event. */
export function forwardCustomerStates(
  customerBloc: Pick<CustomerBloc, 'subscribe'>,
  bloc: MainPageBloc,
): () => void {
  return customerBloc.subscribe((state) => bloc.add(new MainCustomerChanged(state)));
}

/**
 * What the main page does besides drawing: the member's record and its
 * refreshes, the home content, push messages, the single-device login, the
 * account-closed and update prompts, and the logout. It lives as long as
 * the page; closing it stops everything it started.
 */
export class MainPageBloc extends Bloc<MainPageEvent, MainPageState> {
  private signedInElsewhereShown = false;
  private replacedElsewhereShown = false;
  private memberDocSubscription: Cancellable | null = null;
  private memberDocWatchTurn = 0;
  private readonly accountClosed: AccountClosedPrompt;

  constructor(private readonly deps: MainPageDeps) {
    super(new MainPageState(0, false, false));
    this.accountClosed = new AccountClosedPrompt((onOk) =>
      deps.dialogs.showAccountClosedDialog(onOk),
    );
    this.on(MainPageStarted, () => this.start());
    this.on(MainPageFirstFrame, (_event, emit) => this.onFirstFrame(emit));
    this.on(MainTabSelected, (event, emit) => this.onTabSelected(event.index, emit));
    this.on(MainCustomerRefreshed, () => this.refreshCustomer());
    this.on(MainLobbyRefreshed, () => {
      this.deps.homeBloc.add(new FetchHomeCarousels());
      this.refreshCustomer();
    });
    this.on(MainLogoutRequested, () => this.logout());
    this.on(MainAppPaused, () => this.deps.log('AppLifecycleState Paused: stopping realtime...'));
    this.on(MainAppResumed, () => this.onResumed());
    this.on(MainCustomerChanged, (event, emit) => this.onCustomerState(event.customerState, emit));
  }

  private get tabIndex(): number {
    return this.state.tabIndex;
  }

  /** This device's push token: the Huawei one on Huawei phones, else Firebase's. */
  private pushToken(): string | null {
    return this.deps.isHmsDevice() ? this.deps.hmsPushToken() : this.deps.push.token;
  }

  private start(): void {
    this.deps.homeBloc.add(new FetchHomeCarousels());
    this.setUpPushMessages();
    this.deps.customerBloc.add(new CustomerStart(this.pushToken(), false));
  }

  private async onFirstFrame(emit: Emitter<MainPageState>): Promise<void> {
    this.deps.loadRegionLists();
    this.deps.showPreQueueNotice();
    await this.deps.waitingRoom.startIfPreQueue();
    if (!emit.isOpen) {
      this.deps.waitingRoom.cancel();
      return;
    }
    try {
      await this.deps.requestPermissions();
    } catch (error) {
      this.deps.log(`requestPermissions Err: ${messageOf(error)}`);
    }
    if (!emit.isOpen) return;
    await this.checkUpdateOrDowntime();
  }

  protected override async onClose(): Promise<void> {
    this.cancelMemberDoc();
    this.deps.waitingRoom.cancel();
    this.deps.push.dispose();
  }

  private refreshCustomer(): void {
    this.deps.customerBloc.add(new CustomerStart(this.pushToken(), this.tabIndex === 1));
  }

  /** The refresh runs before the index changes: from the Account tab it skips the registration. */
  private onTabSelected(index: number, emit: Emitter<MainPageState>): void {
    if (index === 0 && this.tabIndex !== 0) this.refreshCustomer();
    emit(new MainPageState(index, this.state.accessibleToDMP, this.state.emailVerificationDue));
  }

  private logout(): void {
    // Emptied where it is: pages opened with it as "fsImages" see it emptied too.
    for (const key of Object.keys(appFlags.flashSaleImages)) delete appFlags.flashSaleImages[key];
    this.cancelMemberDoc();
    this.deps.waitingRoom.cancel();
    this.deps.onLeaveWaitingRoom();
    logoutThenCheck(this.deps.appStatus, 1);
  }

  private onResumed(): void {
    this.deps.log('AppLifecycleState Resumed: resuming realtime...');
    if (this.deps.homeBloc.isClosed || this.tabIndex !== 0) return;
    this.refreshCustomer();
    this.deps.homeBloc.add(new FetchHomeCarousels());
    // After the next frame, as the page's own redraw comes first.
    requestAnimationFrame(() => this.deps.loadRegionLists());
  }

  private setUpPushMessages(): void {
    const push = this.deps.push;
    push
      .requestPermission()
      .then(() =>
        push.setUp({
          mode: this.tabIndex,
          onMessage: (payload) => {
            this.deps.homeBloc.add(new FetchHomeCarousels());
            this.deps.onPushMessage(payload);
          },
          onRefresh: () => this.add(new MainCustomerRefreshed()),
          onGamification: () => this.add(new MainCustomerRefreshed()),
        }),
      )
      .catch((error: unknown) => this.deps.log(`setUpPushMessages Err: ${messageOf(error)}`));
  }

  private onCustomerState(state: CustomerState, emit: Emitter<MainPageState>): void {
    if (state instanceof CustomerLoginExpired) {
      this.logout();
      this.deps.popToFirstRoute();
      return;
    }
    if (!(state instanceof CustomerLoaded)) return;
    // Read only to log a record the pages cannot read.
    try {
      CustomerDetails.fromJson(state.customer);
    } catch (error) {
      this.deps.log(`CustomerDetails Err: ${messageOf(error)}`);
    }
    this.updateVerificationFlags(state.customer, emit);
    this.accountClosed.onLoaded(state.customer, () => this.logout());
    if (state.signedInElsewhere === true) {
      if (this.signedInElsewhereShown) return;
      this.signedInElsewhereShown = true;
      this.showDeviceLogin(SECOND_DEVICE, state.customer);
    } else if (state.signedInElsewhere === false) {
      if (this.pushToken() === null || this.pushToken() === '') return;
      requestAnimationFrame(() => void this.listenToMemberDocument());
    }
  }

  private updateVerificationFlags(
    customer: Readonly<Record<string, unknown>>,
    emit: Emitter<MainPageState>,
  ): void {
    let { emailVerificationDue, accessibleToDMP } = this.state;
    const start = customer.email_verification_start_date;
    if (typeof start === 'string') {
      // Written in Philippine time without a zone: compared with the Philippine wall clock.
      const at = Date.parse(`${start.trim().replace(' ', 'T')}Z`);
      const philippineNow = this.deps.now().getTime() + 8 * 3600 * 1000;
      if (!Number.isNaN(at) && at < philippineNow) emailVerificationDue = true;
    }
    const dmp = customer.dmp_access_granted;
    if (dmp !== undefined && dmp !== null) accessibleToDMP = dmp === 1;
    emit(new MainPageState(this.tabIndex, accessibleToDMP, emailVerificationDue));
  }

  // Single-device login

  private cancelMemberDoc(): void {
    this.memberDocWatchTurn++;
    this.memberDocSubscription?.cancel();
    this.memberDocSubscription = null;
  }

  /** There is never more than one watch: a new one replaces the one before. */
  private async listenToMemberDocument(): Promise<void> {
    this.cancelMemberDoc();
    const turn = this.memberDocWatchTurn;
    if (this.isClosed) return;
    try {
      const subscription = await this.deps.firestore.listenToUser((snapshot) =>
        this.onMemberDocument(snapshot),
      );
      // A logout or a newer watch came while this one was being set up.
      if (turn !== this.memberDocWatchTurn || this.isClosed) subscription.cancel();
      else this.memberDocSubscription = subscription;
    } catch (error) {
      this.deps.log(`_listeningToUserDetails err: ${messageOf(error)}`);
    }
  }

  private onMemberDocument(snapshot: DocumentSnapshot): void {
    // Only the server can say that another device holds the login: a cached
    // copy may still name the device this one just took the login from.
    if (!isFromServer(snapshot)) return;
    if (!snapshot.exists || snapshot.data?.tokenExpired === true) return;
    const held = heldToken(snapshot);
    if (held === '' || held === this.pushToken()) return;
    this.cancelMemberDoc();
    if (this.replacedElsewhereShown) return;
    this.replacedElsewhereShown = true;
    this.showDeviceLogin(FIRST_DEVICE, null);
  }

  private showDeviceLogin(
    kind: typeof SECOND_DEVICE | typeof FIRST_DEVICE,
    customer: Readonly<Record<string, unknown>> | null,
  ): void {
    const shown = this.deps.dialogs.showDeviceLoginDialog({
      title: kind.title,
      message: kind.message,
      type: kind.type,
      onOk: () => {
        if (kind.type === 'first_device_login' || customer === null) this.signOutHere(shown);
        else void this.takeOver(customer, shown);
      },
      onCancel: () => this.signOutHere(shown),
    });
  }

  /**
   * The other device keeps its push token: the logout here does not delete
   * it. The dialog's buttons only report the choice, so it is closed here.
   */
  private signOutHere(shown: ShownDialog): void {
    shown.close();
    if (this.deps.waitingRoom.isPreQueueRunning()) this.deps.waitingRoom.returnToWaitingRoom();
    this.cancelMemberDoc();
    this.deps.nextMessage();
    this.deps.appStatus.add(new UserLogout(0));
    this.deps.popToFirstRoute();
  }

  private async takeOver(
    customer: Readonly<Record<string, unknown>>,
    shown: ShownDialog,
  ): Promise<void> {
    this.cancelMemberDoc();
    this.deps.nextMessage();
    await takeOverLogin(this.deps, customer, this.pushToken(), () => shown.close());
    if (!this.isClosed) await this.listenToMemberDocument();
  }

  // Update prompt

  private async checkUpdateOrDowntime(): Promise<void> {
    if (await this.deps.serverStatus.needsUpdateOrDowntime()) {
      this.deps.appStatus.add(new CheckAppStatus());
      return;
    }
    if (!this.isClosed) await this.showDailyUpdatePrompt();
  }

  private async showDailyUpdatePrompt(): Promise<void> {
    const customerId = await this.deps.preferences.customerId();
    const key = dailyUpdateKey(customerId);
    const due = isUpdatePromptDue(await this.deps.preferences.getString(key), this.deps.now());
    const { latestStoreVersion, installedVersion } = this.deps.serverStatus;
    if (due !== true || !isStoreVersionNewer(latestStoreVersion, installedVersion)) return;
    if (this.isClosed) return;
    const shown = this.deps.dialogs.showNewUpdateDialog({
      onUpdateNow: () => {
        this.deps.nextMessage();
        shown.close();
        this.deps.redirectToStore();
      },
      onMaybeLater: () => {
        this.deps.preferences
          .setString(key, snoozeValue(customerId, this.deps.now()))
          .catch((error: unknown) => this.deps.log(`daily_update Err: ${messageOf(error)}`));
        this.deps.nextMessage();
        shown.close();
      },
    });
  }
}
