import { BlocValue } from '@/core/bloc';
import type { DocumentSubscription } from '@/core/firestore/DocumentSubscription';
import type { DocumentSnapshot } from '@/platform/documentStore';

/** Which top-level screen the member may see. Every state prints as its name alone. */
export abstract class AppStatusState extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

/** Before the settings subscription exists; also the first state of `AppInitialize`. */
export class AppStatusInitial extends AppStatusState {}

/** The remote settings are watched; the app root installs the handler of the watch. */
export class RemoteSettingsLoaded extends AppStatusState {
  constructor(readonly settingsStream: DocumentSubscription<DocumentSnapshot>) {
    super();
  }

  // One watch is one value: another watch of the same document is another state.
  override equals(other: unknown): boolean {
    return other instanceof RemoteSettingsLoaded && other.settingsStream === this.settingsStream;
  }
}

/** A start-up check or a login is running. */
export class AppStatusLoading extends AppStatusState {}

export class LoggingOut extends AppStatusState {}

/** The server reports downtime. */
export class UnderMaintenance extends AppStatusState {}

/** The server asks for a newer app version than the installed one. */
export class UpdateRequired extends AppStatusState {}

/** A login stands, but the member has no usable four-digit PIN. */
export class FourDigitPinMissing extends AppStatusState {}

/** A login stands and the PIN check passed or could not be made. */
export class Authenticated extends AppStatusState {}

/** No access token is stored. */
export class Unauthenticated extends AppStatusState {}

/** The capacity-checked entry from the flash-sale gate is running. */
export class CheckingCapacity extends AppStatusState {}

/** The capacity-checked entry failed: a member's message, or the code "server_full". */
export class AppStatusError extends AppStatusState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
