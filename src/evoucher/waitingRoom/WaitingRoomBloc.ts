import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { DocumentSubscription } from '@/core/firestore/DocumentSubscription';
import type { FirestoreService } from '@/core/firestore/FirestoreService';
import type { DocumentSnapshot } from '@/platform/documentStore';

export abstract class WaitingRoomEvent extends BlocValue {}

/** Watches the room of the upcoming sale named in the remote settings when the event is handled. */
export class FetchWaitingRoomSettings extends WaitingRoomEvent {}

export class ResetWaitingRoom extends WaitingRoomEvent {}

/** Watches the member's pre-login record in the room. */
export class FetchPreLoginData extends WaitingRoomEvent {}

export abstract class WaitingRoomState extends BlocValue {}

export class WaitingRoomInitial extends WaitingRoomState {}

export class WaitingRoomSettingsLoading extends WaitingRoomState {}

/** The room document's watch; the app root installs its handler. */
export class WaitingRoomSettingsLoaded extends WaitingRoomState {
  constructor(readonly stream: DocumentSubscription<DocumentSnapshot>) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof WaitingRoomSettingsLoaded && other.stream === this.stream;
  }
}

/**
 * The room could not be watched. The app goes on as if no sale were
 * upcoming, so that a database failure never keeps the member on the loading
 * screen.
 */
export class WaitingRoomSettingsFailure extends WaitingRoomState {}

export class PreLoginDataLoading extends WaitingRoomState {}

/**
 * The pre-login record's watch, or none when no room id is held; the app root
 * installs its handler, and cancels the watch it held before either way.
 */
export class PreLoginDataLoaded extends WaitingRoomState {
  constructor(readonly stream: DocumentSubscription<DocumentSnapshot> | null) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof PreLoginDataLoaded && other.stream === this.stream;
  }
}

export type WaitingRoomDeps = {
  readonly firestore: Pick<FirestoreService, 'listenToWaitingRoom' | 'listenToInAppAbandonment'>;
  readonly log?: LogLine;
};

/**
 * The app-wide bloc of the flash-sale waiting room: it opens the watches of
 * the room document and of the member's pre-login record and hands them to
 * the app root, which handles their snapshots. The waiting-room pages build
 * on it.
 */
export class WaitingRoomBloc extends Bloc<WaitingRoomEvent, WaitingRoomState> {
  private readonly log: LogLine;

  constructor(private readonly deps: WaitingRoomDeps) {
    super(new WaitingRoomInitial());
    this.log = deps.log ?? debugLog;
    this.on(FetchWaitingRoomSettings, (_event, emit) => this.fetchRoom(emit));
    this.on(ResetWaitingRoom, (_event, emit) => emit(new WaitingRoomInitial()));
    this.on(FetchPreLoginData, (_event, emit) => this.fetchPreLogin(emit));
  }

  private fetchRoom(emit: Emitter<WaitingRoomState>): void {
    emit(new WaitingRoomSettingsLoading());
    try {
      emit(new WaitingRoomSettingsLoaded(this.deps.firestore.listenToWaitingRoom()));
    } catch (error) {
      this.log(`FetchWaitingRoomSettings err: ${messageOf(error)}`);
      emit(new WaitingRoomSettingsFailure());
    }
  }

  private fetchPreLogin(emit: Emitter<WaitingRoomState>): void {
    emit(new PreLoginDataLoading());
    try {
      emit(new PreLoginDataLoaded(this.deps.firestore.listenToInAppAbandonment()));
    } catch (error) {
      this.log(`_createPreLoginData err: ${messageOf(error)}`);
    }
  }
}
