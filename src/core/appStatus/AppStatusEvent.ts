import { BlocValue } from '@/core/bloc';

/**
 * What moves the app status: the start-up check, a fresh login, the logout
 * and the capacity-checked entry from the flash-sale gate. Every event but
 * `LoggedIn` prints as its name alone; `LoggedIn` never prints its token.
 */
export abstract class AppStatusEvent extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

/** Subscribes to the remote settings; the first event of the bloc. */
export class AppInitialize extends AppStatusEvent {}

/** The start-up check: server status, maintenance, update, stored login, four-digit PIN. */
export class CheckAppStatus extends AppStatusEvent {}

export class LoggedIn extends AppStatusEvent {
  constructor(
    /** The new access token; stored by the handler, never printed. */
    readonly token: string,
    /** Every sender passes false; kept because the login roads send it. */
    readonly addWelcomePoints: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.addWelcomePoints];
  }

  override toString(): string {
    return `${this.kind} { addWelcomePoints: ${String(this.addWelcomePoints)} }`;
  }
}

/** 1: the server deletes this device's push token as well; 0: it keeps it. */
export type DeleteFcmFlag = 0 | 1;

export class UserLogout extends AppStatusEvent {
  constructor(readonly doDeleteFCM: DeleteFcmFlag) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.doDeleteFCM];
  }
}

/** From the flash-sale gate: true for "Proceed to Flash Sale", false for "Go to Home Page". */
export class EnterAppWithCapacityCheck extends AppStatusEvent {
  constructor(readonly forWaitingRoom: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.forWaitingRoom];
  }
}
