/*
 * Turns the one-time PIN page's submit, resend and cancel events into back-end calls and emits the
 * states that page shows. An event carries two nullable ids: a registration id leads to the
 * registration calls, a mobile-update id to the mobile-update calls, tested one after the other in
 * that order. A confirmed registration also drops the stored registration id and hands its access
 * token to the app status. Failed submits and resends come out as a failure state, while a failed
 * cancel request is only logged.
 */
import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { LoggedIn } from '@/core/appStatus';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';

/** The pending request a code confirms: exactly one of the two ids is given by every caller. */
export type OneTimePinTarget = {
  readonly registrationId: number | null;
  readonly customerMobileUpdateId: number | null;
};

export abstract class OneTimePinEvent extends BlocValue {}

export class OneTimePinSubmitted extends OneTimePinEvent {
  constructor(
    readonly registrationId: number | null,
    readonly pin: string,
    readonly customerMobileUpdateId: number | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.registrationId, this.pin, this.customerMobileUpdateId];
  }

  /**
   * Leaves the pin out on purpose of the text form: an event written to a log shows its two ids
   * but not the code the member typed.
   */
  override toString(): string {
    return `OneTimePinSubmitted { registrationId: ${this.registrationId}, customerMobileUpdateId: ${this.customerMobileUpdateId} }`;
  }
}

export class OneTimePinResend extends OneTimePinEvent {
  constructor(
    readonly registrationId: number | null,
    readonly customerMobileUpdateId: number | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.registrationId, this.customerMobileUpdateId];
  }
}

export class OneTimePinCancelled extends OneTimePinEvent {
  constructor(
    readonly registrationId: number | null,
    readonly customerMobileUpdateId: number | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.registrationId, this.customerMobileUpdateId];
  }
}

export abstract class OneTimePinState extends BlocValue {}

export class OneTimePinInitial extends OneTimePinState {}
/** A verification runs: the page shows a progress indicator instead of its form. */
export class OneTimePinLoading extends OneTimePinState {}
/** A resend or a cancellation runs; the form stays. */
export class OneTimePinRequestLoading extends OneTimePinState {}
export class OneTimePinVerified extends OneTimePinState {}
export class OneTimePinCancelDone extends OneTimePinState {}

/**
 * `error` is the text to show. `reset` is false for failed submits and resends, and true when a
 * cancellation arrives without an id.
 */
export class OneTimePinFailure extends OneTimePinState {
  constructor(
    readonly error: string,
    readonly reset: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.reset];
  }
}

export const INVALID_SUBMISSION = 'Invalid One Time Pin submission';

export type OneTimePinDeps = {
  readonly repository: {
    /** The access token of the verified registration. */
    verifyRegistrationOTP(code: string, registrationId: number): Promise<string>;
    resendRegistrationOTP(registrationId: number): Promise<void>;
    cancelRegistrationOTP(registrationId: number): Promise<string>;
    /**
     * Takes the id first and the code second, the reverse of `verifyRegistrationOTP`; the
     * differing parameter types let the compiler catch a swap.
     */
    verifyMobileUpdateOTP(mobileUpdateId: number, code: string): Promise<void>;
    resendMobileUpdateOTP(mobileUpdateId: number): Promise<void>;
    cancelMobileUpdateOTP(mobileUpdateId: number): Promise<string>;
  };
  readonly appStatus: { add(event: LoggedIn): void };
  readonly preferences: { removeSavedRegistrationId(): Promise<void> };
  readonly log: LogLine;
};

/** Confirms a pending registration or mobile-number change with the code sent to the member. */
export class OneTimePinBloc extends Bloc<OneTimePinEvent, OneTimePinState> {
  constructor(private readonly deps: OneTimePinDeps) {
    super(new OneTimePinInitial());
    this.on(OneTimePinSubmitted, (event, emit) => this.onSubmitted(event, emit));
    this.on(OneTimePinResend, (event, emit) => this.onResend(event, emit));
    this.on(OneTimePinCancelled, (event, emit) => this.onCancelled(event, emit));
  }

  /** Not waited for: the stored id goes whether or not the step that follows succeeds. */
  private forgetStoredRegistration(): void {
    this.deps.preferences
      .removeSavedRegistrationId()
      .catch((error: unknown) =>
        this.deps.log(`removeSavedRegistrationId Err: ${messageOf(error)}`),
      );
  }

  private async onSubmitted(event: OneTimePinSubmitted, emit: Emitter<OneTimePinState>) {
    emit(new OneTimePinLoading());
    try {
      const { registrationId, customerMobileUpdateId } = event;
      // Thrown inside the `try`, so a submission without ids takes the same road as a refused code
      // and ends as a OneTimePinFailure. The test is against null, so an id of 0 counts as given.
      if (registrationId === null && customerMobileUpdateId === null) {
        throw new Error(INVALID_SUBMISSION);
      }
      if (registrationId !== null) {
        // Everything below depends on this answer: a refused code jumps to the catch, which leaves
        // the stored id in place and logs nobody in. With id 7 and pin "1234" the call is ("1234",
        // 7), then the id is dropped, LoggedIn is added and OneTimePinVerified follows.
        const token = await this.deps.repository.verifyRegistrationOTP(event.pin, registrationId);
        this.forgetStoredRegistration();
        this.deps.appStatus.add(new LoggedIn(token, false));
      }
      if (customerMobileUpdateId !== null) {
        await this.deps.repository.verifyMobileUpdateOTP(customerMobileUpdateId, event.pin);
      }
      // The emitter may have closed during the awaits above, so it is asked before each late emit.
      if (emit.isOpen) emit(new OneTimePinVerified());
    } catch (error) {
      if (emit.isOpen) emit(new OneTimePinFailure(messageOf(error), false));
    }
  }

  private async onResend(event: OneTimePinResend, emit: Emitter<OneTimePinState>) {
    emit(new OneTimePinRequestLoading());
    try {
      const { registrationId, customerMobileUpdateId } = event;
      if (registrationId === null && customerMobileUpdateId === null) {
        throw new Error(INVALID_SUBMISSION);
      }
      // The two ids are tested independently instead of with an else; the early throw has already
      // ruled out that both are null.
      if (registrationId !== null) await this.deps.repository.resendRegistrationOTP(registrationId);
      if (customerMobileUpdateId !== null) {
        await this.deps.repository.resendMobileUpdateOTP(customerMobileUpdateId);
      }
    } catch (error) {
      if (emit.isOpen) emit(new OneTimePinFailure(messageOf(error), false));
    }
  }

  private async onCancelled(event: OneTimePinCancelled, emit: Emitter<OneTimePinState>) {
    emit(new OneTimePinRequestLoading());
    const { registrationId, customerMobileUpdateId } = event;
    if (registrationId === null && customerMobileUpdateId === null) {
      emit(new OneTimePinFailure(INVALID_SUBMISSION, true));
    }
    // Starts before the cancel request is sent, so the stored id is dropped even when the back end
    // refuses the cancellation.
    this.forgetStoredRegistration();
    try {
      if (registrationId !== null) await this.deps.repository.cancelRegistrationOTP(registrationId);
      if (customerMobileUpdateId !== null) {
        await this.deps.repository.cancelMobileUpdateOTP(customerMobileUpdateId);
      }
    } catch (error) {
      // The page leaves anyway: the pending request is forgotten here and ends on its own there.
      this.deps.log(`cancelOneTimePin Err: ${messageOf(error)}`);
    }
    // Outside the `try`, so it is reached after a failed request as well as after a successful
    // one.
    if (emit.isOpen) emit(new OneTimePinCancelDone());
  }
}
