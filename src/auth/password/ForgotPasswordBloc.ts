/*
 * Passes an e-mail address to the repository and reports the request's progress as states: loading
 * first, then sent or an error with the failure's text.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

export abstract class ForgotPasswordEvent extends BlocValue {}

export class ForgotPasswordSubmitPressed extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

export abstract class ForgotPasswordState extends BlocValue {}
export class ForgotPasswordInitial extends ForgotPasswordState {}
export class ForgotPasswordLoading extends ForgotPasswordState {}
export class ForgotPasswordSent extends ForgotPasswordState {}
/**
 * Holds the failure's text as it came; the form, not the bloc, turns it into the words the member
 * reads.
 */
export class SubmitError extends ForgotPasswordState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export type ForgotPasswordDeps = {
  /**
   * The result is typed as unknown because nothing reads it: a promise that resolves counts as
   * success.
   */
  readonly repository: { submitForgotPassword(email: string): Promise<unknown> };
};

/** Asks the back end to mail a change-password link. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(deps: ForgotPasswordDeps) {
    super(new ForgotPasswordInitial());
    this.on(ForgotPasswordSubmitPressed, async (event, emit) => {
      emit(new ForgotPasswordLoading());
      try {
        // A rejection skips the sent state: "Customer not found" gives loading, then SubmitError
        // with that text.
        await deps.repository.submitForgotPassword(event.email);
        emit(new ForgotPasswordSent());
      } catch (error) {
        emit(new SubmitError(messageOf(error)));
      }
    });
  }
}
