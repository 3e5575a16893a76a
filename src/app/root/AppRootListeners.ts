import { ApiClient } from '@/core/api/ApiClient';
import {
  AppInitialize,
  type AppStatusBloc,
  AppStatusError,
  type AppStatusState,
  CheckAppStatus,
  RemoteSettingsLoaded,
} from '@/core/appStatus';
import type { DocumentSubscription } from '@/core/firestore/DocumentSubscription';
import {
  appSettingsNotifier,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  resetWaitingRoomNotifiers,
  serverFullFlag,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import {
  FetchWaitingRoomSettings,
  type WaitingRoomBloc,
  WaitingRoomSettingsLoaded,
  type WaitingRoomInfo,
  type WaitingRoomState,
} from '@/evoucher';
import type { DocumentSnapshot } from '@/platform/documentStore';

import { printUncaughtError } from '../startup/errorGuard';
import { AppSettings, visibleSettings } from './AppSettings';

export type AppRootListenerDeps = {
  readonly appStatus: Pick<AppStatusBloc, 'add' | 'state' | 'subscribe'>;
  readonly waitingRoom: Pick<WaitingRoomBloc, 'add' | 'state' | 'subscribe'>;
  /** Test sales ("for_testing") are seen only while this is on. */
  readonly isTestFlavour?: () => boolean;
  readonly printError?: (error: unknown) => void;
};

/**
 * The app root's side of the start-up: it reads every snapshot of the remote
 * settings and runs the start-up check on the first one (once the announced
 * sale's room is loaded, when a sale is announced) and whenever
 * "refreshAllAppUser" changes. It lives as long as the app and holds the
 * settings watch, which a remount of the view does not cancel.
 */
export class AppRootListeners {
  private settingsSubscription: DocumentSubscription<DocumentSnapshot> | null = null;
  private initialized = false;

  constructor(private readonly deps: AppRootListenerDeps) {}

  /**
   * Follows both blocs from their current state on, and starts the app
   * status with `AppInitialize` the first time: only once this listens, so
   * that no settings snapshot can come before anyone hears it. The returned
   * function stops following.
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
    if (!(state instanceof RemoteSettingsLoaded)) return;
    if (this.settingsSubscription === state.settingsStream) return;
    this.settingsSubscription?.cancel();
    this.settingsSubscription = state.settingsStream.listen((snapshot) =>
      this.onSettingsSnapshot(snapshot),
    );
  }

  onWaitingRoomState(state: WaitingRoomState): void {
    // The room's own watch belongs to the flash-sale screens; the check waits only for the room.
    if (state instanceof WaitingRoomSettingsLoaded) this.deps.appStatus.add(new CheckAppStatus());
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
    if (held !== null && held.refreshAllAppUser !== next.refreshAllAppUser) {
      this.deps.appStatus.add(new CheckAppStatus());
    }
    if (flashSaleEndedFlag.value === null) {
      resetWaitingRoomNotifiers();
      if (
        next.upcomingFlashSaleId === null ||
        held?.upcomingFlashSaleId === next.upcomingFlashSaleId
      ) {
        inWaitingRoomFlag.value = false;
        if (held === null) this.deps.appStatus.add(new CheckAppStatus());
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
}

/** The held room still has room: fewer members in the app than its three pools allow. */
export function hasCapacity(): boolean {
  // The notifier holds the room document as the flash-sale screens read it.
  const room = waitingRoomInfoNotifier.value as WaitingRoomInfo | null;
  if (room === null) return false;
  const { inApp, waitingRoom, halvora, flashSale } = room.capacity;
  const limits = (waitingRoom.limit ?? 0) + (halvora.limit ?? 0) + (flashSale.limit ?? 0);
  return inApp !== null && inApp < limits;
}

/**
 * The full-server screen's retry: the gate comes back when the room has
 * space again; otherwise nothing changes. Without a held room there is no
 * space to find.
 */
export function retryAfterServerFull(): void {
  if (!hasCapacity()) return;
  inWaitingRoomFlag.value = true;
  serverFullFlag.value = false;
}
