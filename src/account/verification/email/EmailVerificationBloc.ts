/*
 * Turns one event, the confirmed address, into a request and reports its progress as states. A run
 * goes from sending to either sent or an error carrying the message, and a new event may follow an
 * error.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

// Events and states compare by their kind alone: none lists its fields for equality.

export abstract class EmailVerificationBlocEvent extends BlocValue {}

export class SendEmailUpdateVerification extends EmailVerificationBlocEvent {
  constructor(readonly email: string) {
    super();
  }

  /**
   * The text contains the member's address, so it ends up wherever the event is printed.
   */
  override toString(): string {
    return `SendEmailUpdateVerification { email: ${this.email} }`;
  }
}

export abstract class EmailVerificationBlocState extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class EmailVerificationInitial extends EmailVerificationBlocState {}

export class SendingEmailVerification extends EmailVerificationBlocState {}

export class EmailVerificationSent extends EmailVerificationBlocState {}

export class SendingEmailVerificationErr extends EmailVerificationBlocState {
  /**
   * Already the readable message, which the page shows unchanged.
   */
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `SendingEmailVerificationErr { error: ${this.error} }`;
  }
}

/**
 * Resolving means the server accepted the address; a refusal must reject.
 */
export type EmailVerificationRepository = {
  updateCustomerEmail(email: string): Promise<void>;
};

/** Has the server record the member's e-mail address and send its verification mail. */
export class EmailVerificationBloc extends Bloc<
  EmailVerificationBlocEvent,
  EmailVerificationBlocState
> {
  constructor(private readonly repository: EmailVerificationRepository) {
    super(new EmailVerificationInitial());
    this.on(SendEmailUpdateVerification, async (event, emit) => {
      emit(new SendingEmailVerification());
      try {
        await this.repository.updateCustomerEmail(event.email);
        // The bloc may have been closed while the request ran, and the result is then dropped.
        if (emit.isOpen) emit(new EmailVerificationSent());
      } catch (error) {
        if (emit.isOpen) emit(new SendingEmailVerificationErr(messageOf(error)));
      }
    });
  }
}
