/*
 * Carries out the three PIN actions and reports each one as a loading state followed by a done or
 * an error state. Every handler hands its work to run, which emits the loading state, awaits the
 * work and turns a thrown error into text for the member. A successful login also passes its token
 * to the app status before the done state goes out.
 */
import { ApiError, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { type CheckAppStatus, LoggedIn } from '@/core/appStatus';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';

export abstract class FourDigitPinEvent extends BlocValue {}

export class SetFourDigitPin extends FourDigitPinEvent {
  constructor(readonly pin: string) {
    super();
  }

  /**
   * The PIN belongs to the event's props, yet toString below leaves it out.
   */
  protected override get props(): readonly unknown[] {
    return [this.pin];
  }

  /**
   * Gives the kind alone, so that text made from the event does not hold the PIN.
   */
  override toString(): string {
    return this.kind;
  }
}

export class LoginUsingFourDigitPin extends FourDigitPinEvent {
  constructor(
    readonly pin: string,
    readonly loginCredential: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.pin, this.loginCredential];
  }

  /**
   * Names the credential but not the PIN, which makes two logins with different PINs print alike.
   */
  override toString(): string {
    return `${this.kind} { loginCredential: ${this.loginCredential} }`;
  }
}

export class ForgotFourDigitPinButtonPressed extends FourDigitPinEvent {
  constructor(readonly email: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

export abstract class FourDigitPinState extends BlocValue {}
export class FourDigitPinInitial extends FourDigitPinState {}
export class FourDigitPinLoading extends FourDigitPinState {}
/**
 * Holds text ready to show: run has already chosen between the error's own message and the format
 * message.
 */
export class FourDigitPinError extends FourDigitPinState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}
export class FourDigitPinSetDone extends FourDigitPinState {}
export class FourDigitPinLoginDone extends FourDigitPinState {}
export class FourDigitPinResetDone extends FourDigitPinState {}

export type FourDigitPinDeps = {
  readonly appStatus: { add(event: LoggedIn | CheckAppStatus): void };
  /** A repository for each request. */
  readonly repository: () => {
    setFourDigitPin(pin: string): Promise<unknown>;
    /**
     * Resolves to the token that LoggedIn carries.
     */
    loginFourDigitPin(pin: string, email: string): Promise<string>;
  };
  readonly preferences: {
    setResetPinFlag(flag: boolean): Promise<void>;
    removePinCredential(): Promise<void>;
  };
};

/** Sets the member's PIN, logs in with it, or marks it for reset on this phone. */
export class FourDigitPinBloc extends Bloc<FourDigitPinEvent, FourDigitPinState> {
  constructor(private readonly deps: FourDigitPinDeps) {
    super(new FourDigitPinInitial());
    this.on(SetFourDigitPin, (event, emit) =>
      this.run(emit, async () => {
        await this.deps.repository().setFourDigitPin(event.pin);
        return new FourDigitPinSetDone();
      }),
    );
    this.on(LoginUsingFourDigitPin, (event, emit) =>
      this.run(emit, async () => {
        const token = await this.deps
          .repository()
          .loginFourDigitPin(event.pin, event.loginCredential);
        // Reached only when the login resolves. A refused PIN throws above, so no LoggedIn is
        // added and run emits the error.
        this.deps.appStatus.add(new LoggedIn(token, false));
        return new FourDigitPinLoginDone();
      }),
    );
    this.on(ForgotFourDigitPinButtonPressed, (_event, emit) =>
      this.run(emit, async () => {
        // The flag's key is made from the saved credential: it is written before the credential goes.
        await this.deps.preferences.setResetPinFlag(true);
        // Both writes are awaited in turn. If the flag cannot be written, this line is not reached
        // and the credential stays.
        await this.deps.preferences.removePinCredential();
        return new FourDigitPinResetDone();
      }),
    );
  }

  /**
   * The shared frame of the handlers: step returns the closing state rather than emitting it, so
   * each run gives Loading and then one more state.
   */
  private async run(
    emit: Emitter<FourDigitPinState>,
    step: () => Promise<FourDigitPinState>,
  ): Promise<void> {
    emit(new FourDigitPinLoading());
    try {
      // The await has to stay inside the try, or a rejected step would escape the catch and leave
      // the page on its loading view.
      emit(await step());
    } catch (error) {
      // A reader's text names the app's own code: the member reads the format message.
      const unreadable = error instanceof ApiError && error.kind === 'format';
      emit(new FourDigitPinError(unreadable ? DATA_FORMAT_INVALID : messageOf(error)));
    }
  }
}
