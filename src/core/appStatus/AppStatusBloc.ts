import { ApiError, messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import type { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import { Bloc, type Emitter } from '@/core/bloc';
import type { FirestoreService } from '@/core/firestore/FirestoreService';
import { isNewerAppVersion } from '@/core/models/appVersion';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import {
  AppInitialize,
  type AppStatusEvent,
  CheckAppStatus,
  type DeleteFcmFlag,
  EnterAppWithCapacityCheck,
  LoggedIn,
  UserLogout,
} from './AppStatusEvent';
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
} from './AppStatusState';

export type AppStatusDeps = {
  readonly repository: {
    checkIfCustomerHasFourDigitPin(): Promise<boolean | null>;
    logout(doDeleteFCM: DeleteFcmFlag): Promise<void>;
  };
  /** The server status of the installed version, or null when it could not be had. */
  readonly serverStatus: {
    loadServerStatus(): Promise<ServerStatus | null>;
  };
  /** The installed app's version text ("1.4.2"). */
  readonly installedVersion: () => Promise<string>;
  readonly firestore: Pick<
    FirestoreService,
    | 'listenToAppSettings'
    | 'removeCustomerFCM'
    | 'checkWaitingRoomCapacity'
    | 'checkHalvoraCapacity'
  >;
  readonly preferences: Pick<
    PreferenceStore,
    'hasReadableToken' | 'saveToken' | 'removeToken' | 'removeRefreshToken' | 'removeCustomerEntry'
  >;
  /** Google sign-in of the social login; signed out at logout except on Huawei phones. */
  readonly googleSignIn: { signOut(): Promise<void> };
  /** True once Huawei Mobile Services answered available. */
  readonly isHmsDevice: () => boolean;
  /** Lets the home lobby show its pop-up ads once after the next login. */
  readonly showHomeAdsOnce: () => void;
  readonly errors: Pick<NetworkErrorHandler, 'throwUserMessage'>;
  readonly log: LogLine;
};

type Step = { readonly name: string; readonly run: () => Promise<void> | void };

/**
 * The login state machine: which top-level screen the member may see. Its
 * handlers interleave; each emits through its own emitter and the last
 * state emitted stands.
 */
export class AppStatusBloc extends Bloc<AppStatusEvent, AppStatusState> {
  constructor(private readonly deps: AppStatusDeps) {
    super(new AppStatusInitial());
    this.on(AppInitialize, (_event, emit) => this.onInitialize(emit));
    this.on(CheckAppStatus, async (_event, emit) => {
      emit(new AppStatusLoading());
      await this.checkAppStatus(emit);
    });
    this.on(LoggedIn, (event, emit) => this.onLoggedIn(event, emit));
    this.on(UserLogout, (event, emit) => this.onLogout(event, emit));
    this.on(EnterAppWithCapacityCheck, (event, emit) => this.onEnterWithCapacityCheck(event, emit));
  }

  private onInitialize(emit: Emitter<AppStatusState>): void {
    emit(new AppStatusInitial());
    try {
      emit(new RemoteSettingsLoaded(this.deps.firestore.listenToAppSettings()));
    } catch (error) {
      this.deps.log(`AppInitialize Err: ${messageOf(error)}`);
    }
  }

  /** The start-up check after its loading state. */
  private async checkAppStatus(emit: Emitter<AppStatusState>): Promise<void> {
    const status = await this.deps.serverStatus.loadServerStatus();
    if (status !== null) {
      if (status.downtime) {
        emit(new UnderMaintenance());
        return;
      }
      const installed = await this.deps.installedVersion();
      if (isNewerAppVersion(status.appVersion, installed, this.deps.log)) {
        emit(new UpdateRequired());
        return;
      }
    }
    if (!(await this.deps.preferences.hasReadableToken())) {
      emit(new Unauthenticated());
      return;
    }
    await this.pinCheck(emit);
  }

  private async onLoggedIn(event: LoggedIn, emit: Emitter<AppStatusState>): Promise<void> {
    emit(new AppStatusLoading());
    await this.deps.preferences.saveToken(event.token);
    await this.pinCheck(emit, true);
  }

  /**
   * `FourDigitPinMissing` unless the server says the member has a PIN. A
   * check that fails lets the login stand, but not one that failed because
   * the login has ended: that road logs out and its state must stand.
   */
  private async pinCheck(emit: Emitter<AppStatusState>, logAnswer = false): Promise<void> {
    try {
      const answer = await this.deps.repository.checkIfCustomerHasFourDigitPin();
      if (logAnswer) this.deps.log(`hasPin ${String(answer)}`);
      if (answer !== true) {
        emit(new FourDigitPinMissing());
        return;
      }
    } catch (error) {
      this.deps.log(messageOf(error));
      if (ApiError.isExpired(error)) return;
    }
    emit(new Authenticated());
  }

  private async onLogout(event: UserLogout, emit: Emitter<AppStatusState>): Promise<void> {
    emit(new LoggingOut());
    await this.logout(event.doDeleteFCM);
    emit(new Unauthenticated());
  }

  /**
   * Logs the member out on this phone whatever the server says: the server's
   * logout is asked for, but a failure there (no network, a time-out, an
   * error answer) is logged and the local steps run all the same, so that the
   * stored login is always gone afterwards. Never fails.
   */
  private async logout(doDeleteFCM: DeleteFcmFlag): Promise<void> {
    const steps: Step[] = [
      // Logs its own failures.
      { name: 'removeCustomerFCM', run: () => this.deps.firestore.removeCustomerFCM() },
      // Before the tokens go: the request carries the access token.
      { name: 'logout', run: () => this.deps.repository.logout(doDeleteFCM) },
      { name: 'removeToken', run: () => this.deps.preferences.removeToken() },
      { name: 'removeRefreshToken', run: () => this.deps.preferences.removeRefreshToken() },
      {
        name: 'googleSignOut',
        run: () => (this.deps.isHmsDevice() ? undefined : this.deps.googleSignIn.signOut()),
      },
      { name: 'showHomeAdsOnce', run: () => this.deps.showHomeAdsOnce() },
    ];
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        this.deps.log(`${step.name} Err: ${messageOf(error)}`);
      }
    }
  }

  private async onEnterWithCapacityCheck(
    event: EnterAppWithCapacityCheck,
    emit: Emitter<AppStatusState>,
  ): Promise<void> {
    emit(new CheckingCapacity());
    try {
      // What an earlier visit of the waiting room kept goes before a new entry.
      await this.deps.preferences.removeCustomerEntry();
      // Both map their failures to the member's message ("server_full" stays the code).
      if (event.forWaitingRoom) await this.deps.firestore.checkWaitingRoomCapacity();
      else await this.deps.firestore.checkHalvoraCapacity(true);
      // The member enters signed out and logs in again from the start page.
      await this.logout(1);
      emit(new AppStatusLoading());
      try {
        await this.checkAppStatus(emit);
      } catch (error) {
        this.deps.errors.throwUserMessage(messageOf(error));
      }
    } catch (error) {
      emit(new AppStatusError(messageOf(error)));
    }
  }
}
