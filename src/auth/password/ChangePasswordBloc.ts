/*
 * Sends a new password to the repository and reports the outcome as states. A save event yields
 * the loading state first, then either the saved state or an error state holding the failure's
 * text.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

export abstract class ChangePasswordEvent extends BlocValue {}

export class ChangePasswordSaveButtonPressed extends ChangePasswordEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword];
  }

  /**
   * Gives the event's kind alone, so neither password ends up in a log or a test message that
   * prints the event.
   */
  override toString(): string {
    return this.kind;
  }
}

export abstract class ChangePasswordBlocState extends BlocValue {}
export class ChangePasswordInitial extends ChangePasswordBlocState {}
export class ChangePasswordLoading extends ChangePasswordBlocState {}
export class ChangePasswordSaved extends ChangePasswordBlocState {}
export class ChangePasswordSaveError extends ChangePasswordBlocState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export type ChangePasswordDeps = {
  readonly repository: { changePassword(newPassword: string): Promise<void> };
};

/** Sets a new password for the signed-in member; the back end is not sent the current one. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordBlocState> {
  constructor(deps: ChangePasswordDeps) {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordSaveButtonPressed, async (event, emit) => {
      emit(new ChangePasswordLoading());
      try {
        // Only the new password is passed on; `currentPassword` goes no further than the event.
        await deps.repository.changePassword(event.newPassword);
        emit(new ChangePasswordSaved());
      } catch (error) {
        // A refusal becomes a state instead of a rejected handler: with "Expired JWT Token" the
        // sequence is loading, then an error state with that text.
        emit(new ChangePasswordSaveError(messageOf(error)));
      }
    });
  }
}
