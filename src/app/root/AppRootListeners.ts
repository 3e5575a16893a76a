import { messageOf } from '@/core/base/ApiError';
import { ApiClient } from '@/core/api/ApiClient';
import { debugLog, type LogLine } from '@/core/base/log';
import {
  AppInitialize,
  type AppStatusBloc,
  AppStatusError,
  type AppStatusState,
  Authenticated,
  CheckAppStatus,
  logoutThenCheck,
  RemoteSettingsLoaded,
} from '@/core/appStatus';
import type { DocumentSubscription } from '@/core/firestore/DocumentSubscription';
import { onDocumentChanges } from '@/core/firestore/documentChanges';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
import {
  appSettingsNotifier,
  customerRoomID,
  deferredKickFlag,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  resetWaitingRoomNotifiers,
  roomUnreadableFlag,
  serverFullFlag,
  waitingRoomInfoNotifier,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';
// Straight from their files: the folder's index also carries the evoucher screens and the cart.
import {
  FetchPreLoginData,
  FetchWaitingRoomSettings,
  PreLoginDataLoaded,
  ResetWaitingRoom,
  type WaitingRoomBloc,
  WaitingRoomSettingsFailure,
  WaitingRoomSettingsLoaded,
  type WaitingRoomState,
} from '@/evoucher/waitingRoom/WaitingRoomBloc';
import { WaitingRoomInfo } from '@/evoucher/waitingRoom/WaitingRoomInfo';
import type { DocumentSnapshot } from '@/platform/documentStore';

import { APP_EFFECTS, type AppRootEffects } from './appRootEffects';
import { AppSettings, visibleSettings } from './AppSettings';
import { heldRoom } from './waitingRoomCapacity';
import { printUncaughtError } from '../startup/errorGuard';

type Watch = DocumentSubscription<DocumentSnapshot>;

export type AppRootListenerDeps = {
  readonly appStatus: Pick<AppStatusBloc, 'add' | 'state' | 'subscribe'>;
  readonly waitingRoom: Pick<WaitingRoomBloc, 'add' | 'state' | 'subscribe'>;
  /** Test sales ("for_testing") are seen only while this is on. */
  readonly isTestFlavour?: () => boolean;
  readonly printError?: (error: unknown) => void;
  readonly effects?: AppRootEffects;
  readonly log?: LogLine;
  /** Runs `run` after `delayMs`; the returned function calls it off. */
  readonly schedule?: (delayMs: number, run: () => void) => () => void;
  /** Drops what the waiting room kept of the member's visit (the store's entry under the customer id). */
  readonly removeCustomerEntry?: () => Promise<void>;
  /**
   * Start-up has added `AppInitialize` already (as the app does, right after
   * the sign-in): the first attach only follows the state it finds.
   */
  readonly isAppStatusStarted?: boolean;
};

/** The waits between attempts to watch a room that could not be read: doubling, up to half a minute. */
export function roomRetryDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 30_000);
}

function scheduleWithTimer(delayMs: number, run: () => void): () => void {
  const timer = setTimeout(run, delayMs);
  return () => clearTimeout(timer);
}

function isRunning(room: WaitingRoomInfo | null): boolean {
  return room !== null && room.preQueueStarted === true && room.flashSaleEnded !== true;
}

function statusOf(data: Readonly<Record<string, unknown>>, key: string): boolean {
  const flag = data[key];
  return (
    typeof flag === 'object' && flag !== null && (flag as { status?: unknown }).status === true
  );
}

/**
 * The app root's side of the start-up and of the flash-sale waiting room. It
 * reads every snapshot of the remote settings and runs the start-up check on
 * the first one (once the announced sale's room is loaded, when a sale is
 * announced) and whenever "refreshAllAppUser" changes; it follows the
 * announced sale's room document and the member's pre-login record and sets
 * the waiting-room notifiers from which the home is chosen. It lives as long
 * as the app and holds the three watches, which a remount of the view does
 * not cancel.
 */
export class AppRootListeners {
  private settingsSubscription: Watch | null = null;
  private roomSubscription: Watch | null = null;
  private preLoginSubscription: Watch | null = null;
  /** The previous room document's sale-ending notice. */
  private lastSaleEnding = false;
  private lastRoomState: WaitingRoomState | null = null;
  private initialized: boolean;
  /** Failed attempts to watch the room since it was last read. */
  private roomFailures = 0;
  private cancelRoomRetry: (() => void) | null = null;
  private readonly effects: AppRootEffects;
  private readonly log: LogLine;

  constructor(private readonly deps: AppRootListenerDeps) {
    this.effects = deps.effects ?? APP_EFFECTS;
    this.log = deps.log ?? debugLog;
    this.initialized = deps.isAppStatusStarted === true;
    resetWaitingRoomNotifiers();
  }

  /**
   * Follows both blocs from their current state on, and starts the app
   * status with `AppInitialize` the first time, unless start-up did (the
   * settings watch keeps its first snapshot until this listens). The
   * returned function stops following.
   */
  attach(): () => void {
    this.onAppStatus(this.deps.appStatus.state);
    this.onWaitingRoomState(this.deps.waitingRoom.state);
    const stopStatus = this.deps.appStatus.subscribe((state) => this.onAppStatus(state));
    const stopRoom = this.deps.waitingRoom.subscribe((state) => this.onWaitingRoomState(state));
    if (!this.initialized) {
      this.initialized = true;
      this.deps.appStatus.add(new AppInitialize());
    }
    return () => {
      stopStatus();
      stopRoom();
    };
  }

  onAppStatus(state: AppStatusState): void {
    if (state instanceof AppStatusError) {
      // A full server shows its own screen; any other failure brings the gate back.
      if (state.message === 'server_full') {
        inWaitingRoomFlag.value = false;
        serverFullFlag.value = true;
      } else {
        inWaitingRoomFlag.value = true;
      }
      return;
    }
    if (state instanceof Authenticated) {
      const pending = pendingWaitingRoomFlag.value;
      if (pending === null) return;
      // A member who joined the room queues there once logged in; one who did not uses the app.
      inWaitingRoomFlag.value = pending;
      deferredKickFlag.value = false;
      waitingRoomPageMarker.value = null;
      this.cancelPreLogin();
      return;
    }
    if (!(state instanceof RemoteSettingsLoaded)) return;
    if (this.settingsSubscription !== null) return;
    this.settingsSubscription = state.settingsStream.listen(
      onDocumentChanges((snapshot) => this.onSettingsSnapshot(snapshot)),
    );
  }

  onWaitingRoomState(state: WaitingRoomState): void {
    // The same state again (a second attach) must not run the check twice.
    if (state === this.lastRoomState) return;
    this.lastRoomState = state;
    if (state instanceof WaitingRoomSettingsLoaded) {
      this.deps.appStatus.add(new CheckAppStatus());
      if (this.roomSubscription === null) {
        this.roomSubscription = state.stream.listen(
          onDocumentChanges((snapshot) => this.onRoomSnapshot(snapshot)),
          (error) => this.onRoomWatchFailed(error),
        );
      }
    } else if (state instanceof WaitingRoomSettingsFailure) {
      this.onRoomUnreadable();
    } else if (state instanceof PreLoginDataLoaded) {
      this.cancelPreLogin();
      this.preLoginSubscription =
        state.stream?.listen(onDocumentChanges((snapshot) => this.onPreLoginSnapshot(snapshot))) ??
        null;
    }
  }

  onSettingsSnapshot(snapshot: DocumentSnapshot): void {
    try {
      this.readSettings(snapshot);
    } catch (error) {
      // A document of the wrong shape changes nothing; the notifiers keep their values.
      (this.deps.printError ?? ((e) => printUncaughtError(e, (line) => console.error(line))))(
        error,
      );
    }
  }

  /**
   * The gate's choice reached the start-up check: within its time the
   * member's pre-login record is followed; once the time ran out the member
   * leaves the room.
   */
  onGateChoice(inTime: boolean): void {
    if (inTime) {
      this.deps.waitingRoom.add(new FetchPreLoginData());
      return;
    }
    this.leaveWaitingRoom();
    this.cancelPreLogin();
  }

  /** The member leaves the room; the gate comes back while the pre-queue runs. */
  leaveWaitingRoom(): void {
    pendingWaitingRoomFlag.value = null;
    const running = isRunning(heldRoom());
    inWaitingRoomFlag.value = running;
    waitingRoomPageMarker.value = null;
    customerRoomID.value = null;
    if (running) this.removeCustomerEntry();
  }

  private removeCustomerEntry(): void {
    const remove = this.deps.removeCustomerEntry ?? (() => preferenceStore().removeCustomerEntry());
    remove().catch((error: unknown) => this.log(`removeCustomerEntry err: ${messageOf(error)}`));
  }

  /**
   * The ended room's action: log out and start again with fresh settings,
   * once the logout has ended (a start beside it could still find the login).
   */
  onRoomEndedProceed(): void {
    logoutThenCheck(this.deps.appStatus, 1, new AppInitialize());
    this.endWaitingRoom();
    resetWaitingRoomNotifiers();
    inWaitingRoomFlag.value = false;
    this.cancelSettings();
    appSettingsNotifier.value = null;
  }

  /** The error screen's "Retry": the room is watched again now, without waiting out the back-off. */
  retryRoomWatch(): void {
    if (!roomUnreadableFlag.value) return;
    this.stopRoomRetry();
    this.deps.waitingRoom.add(new FetchWaitingRoomSettings());
  }

  /** The error screen's "Logout": the member leaves; the screen stays until the room is read. */
  logoutFromRoomError(): void {
    logoutThenCheck(this.deps.appStatus, 1);
  }

  /**
   * The splash's Retry while no settings came: a fresh watch of the settings.
   * Once any have come, the watch that brought them stands.
   */
  retrySettings(): void {
    if (appSettingsNotifier.value !== null) return;
    this.cancelSettings();
    this.deps.appStatus.add(new AppInitialize());
  }

  /** Forgets the settings watch (for the room-ended road, which starts a new one). */
  cancelSettings(): void {
    this.settingsSubscription?.cancel();
    this.settingsSubscription = null;
  }

  private readSettings(snapshot: DocumentSnapshot): void {
    const isTest = (this.deps.isTestFlavour ?? (() => ApiClient.isTestFlavour))();
    // A missing document reads as settings without values: no sale, no refresh number.
    const json = visibleSettings(snapshot.data ?? {}, isTest);
    const next = AppSettings.fromJson(json);
    const held = appSettingsNotifier.value;
    const leftUnread =
      roomUnreadableFlag.value && held?.upcomingFlashSaleId !== next.upcomingFlashSaleId;
    if (leftUnread) {
      // The sale that could not be read is no longer the one announced: its retries stop,
      // and the new settings are handled as after any other room.
      this.stopRoomRetry();
      this.roomFailures = 0;
      roomUnreadableFlag.value = false;
      flashSaleEndedFlag.value = null;
    }
    if (held !== null && held.refreshAllAppUser !== next.refreshAllAppUser) {
      this.deps.appStatus.add(new CheckAppStatus());
    }
    if (flashSaleEndedFlag.value === null) {
      this.cancelRoom();
      resetWaitingRoomNotifiers();
      if (
        next.upcomingFlashSaleId === null ||
        held?.upcomingFlashSaleId === next.upcomingFlashSaleId
      ) {
        inWaitingRoomFlag.value = false;
        // The check also waits on a room that could not be read.
        if (held === null || leftUnread) this.deps.appStatus.add(new CheckAppStatus());
      } else {
        flashSaleEndedFlag.value = false;
        // Stored before the event is handled: the bloc reads the sale's id from it.
        appSettingsNotifier.value = AppSettings.fromJson(json);
        this.deps.waitingRoom.add(new FetchWaitingRoomSettings());
        return;
      }
    }
    appSettingsNotifier.value = AppSettings.fromJson(json);
  }

  private onRoomSnapshot(snapshot: DocumentSnapshot): void {
    this.log(`_waitingRoomCallback: ${snapshot.id}`);
    if (roomUnreadableFlag.value) {
      // Read again: the document decides from here whether the room screens stay up.
      roomUnreadableFlag.value = false;
      inWaitingRoomFlag.value = false;
    }
    this.roomFailures = 0;
    if (!snapshot.exists || snapshot.data === null) return;
    let next: WaitingRoomInfo;
    try {
      next = WaitingRoomInfo.fromJson(snapshot.data, snapshot.id);
    } catch (error) {
      // An unreadable document is dropped; the held one stays in effect.
      this.log(`_waitingRoomCallback err: ${messageOf(error)}`);
      return;
    }
    if (flashSaleEndedFlag.value !== true) this.followRoom(next);
    // A document that leaves the flag out still is a room being handled.
    flashSaleEndedFlag.value = next.flashSaleEnded ?? false;
  }

  private followRoom(next: WaitingRoomInfo): void {
    const held = heldRoom();
    if (pendingWaitingRoomFlag.value === null && isRunning(next)) {
      // The sale's payment page stays open; the room screens come up when it closes.
      if (waitingRoomPageMarker.value !== 'payment_page') this.effects.popToFirstRoute();
      inWaitingRoomFlag.value = true;
    }
    if (held === null && isRunning(next)) inWaitingRoomFlag.value = true;
    const show = next.preQueueNotification.show;
    if (show === true && show !== (held?.preQueueNotification.show ?? null)) {
      waitingRoomInfoNotifier.value = next;
      this.checkPreQueueNotice();
    }
    this.lastSaleEnding = (heldRoom() ?? next).showNotification.saleEnding === true;
    waitingRoomInfoNotifier.value = next;
    this.checkSaleEnding();
    if (next.flashSaleEnded === true) {
      if (waitingRoomPageMarker.value !== 'payment_page') this.effects.popToFirstRoute();
      this.cancelRoom();
      this.endWaitingRoom();
    } else if (next.preQueueStarted !== true) {
      inWaitingRoomFlag.value = false;
    }
  }

  private checkPreQueueNotice(): void {
    const room = heldRoom();
    if (
      room !== null &&
      room.flashSaleEnded !== true &&
      room.preQueueStarted !== true &&
      room.preQueueNotification.show === true
    ) {
      this.effects.showFlashSaleReady(room);
    }
  }

  private checkSaleEnding(): void {
    if (heldRoom()?.showNotification.saleEnding === true && !this.lastSaleEnding) {
      this.effects.showFlashSaleEnding();
    }
  }

  private endWaitingRoom(): void {
    waitingRoomInfoNotifier.value = null;
    this.removeCustomerEntry();
    this.cancelPreLogin();
    resetWaitingRoomNotifiers(pendingWaitingRoomFlag.value !== null ? true : null);
    inWaitingRoomFlag.value = true;
    flashSaleEndedFlag.value = true;
  }

  /** The room's watch broke (a database failure): said in the log, and handled as a room not read. */
  private onRoomWatchFailed(error: unknown): void {
    this.log(`_waitingRoomCallback err: ${messageOf(error)}`);
    this.onRoomUnreadable();
  }

  /**
   * A sale is announced and its room cannot be read. Going on as if no sale
   * ran would let every member past the gate whenever the database hiccups,
   * so the error screen stands in for the room screens and the watch is
   * tried again, at growing intervals, until it opens.
   */
  private onRoomUnreadable(): void {
    this.cancelRoom();
    this.cancelPreLogin();
    resetWaitingRoomNotifiers();
    // Still a room being handled: later settings of the same sale do not start another watch.
    flashSaleEndedFlag.value = false;
    roomUnreadableFlag.value = true;
    inWaitingRoomFlag.value = true;
    this.stopRoomRetry();
    const delay = roomRetryDelayMs(this.roomFailures);
    this.roomFailures += 1;
    this.cancelRoomRetry = (this.deps.schedule ?? scheduleWithTimer)(delay, () => {
      this.cancelRoomRetry = null;
      this.deps.waitingRoom.add(new FetchWaitingRoomSettings());
    });
  }

  private stopRoomRetry(): void {
    this.cancelRoomRetry?.();
    this.cancelRoomRetry = null;
  }

  private onPreLoginSnapshot(snapshot: DocumentSnapshot): void {
    this.log(`_preLoginCallback: ${snapshot.id}`);
    const data = snapshot.data;
    if (!snapshot.exists || data === null) return;
    this.deps.waitingRoom.add(new ResetWaitingRoom());
    if (waitingRoomPageMarker.value === null) {
      // The first sight of the record ends the gate: the home follows the app status.
      inWaitingRoomFlag.value = false;
      waitingRoomPageMarker.value = 'pre_login';
    }
    pendingWaitingRoomFlag.value = data.currentState === 'waiting_room';
    if (statusOf(data, 'isKicked')) {
      this.effects.popToFirstRoute();
      this.cancelPreLogin();
      this.leaveWaitingRoom();
      return;
    }
    const room = heldRoom();
    if (statusOf(data, 'isNotified') && room !== null) this.effects.showNeedMoreTime(room);
  }

  private cancelRoom(): void {
    this.roomSubscription?.cancel();
    this.roomSubscription = null;
  }

  private cancelPreLogin(): void {
    this.preLoginSubscription?.cancel();
    this.preLoginSubscription = null;
  }
}
