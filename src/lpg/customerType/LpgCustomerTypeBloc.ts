/*
 * Turns two events, a read and a save, into states a screen can follow. Each handler emits its
 * busy state, awaits the repository, then emits either the returned record or the error's text.
 * Reads and saves have separate busy, done and error states, so a listener can tell which of the
 * two ended.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgCustomerRepository } from '../data/LpgCustomerRepository';

export abstract class LpgCustomerTypeEvent extends BlocValue {}

export class FetchLpgCustomerDetails extends LpgCustomerTypeEvent {}

export class SetLpgCustomerType extends LpgCustomerTypeEvent {
  constructor(readonly customerTypeId: number) {
    super();
  }
  /**
   * Values that carry data list it here for BlocValue's comparison; a field left out would not
   * count when two events or states are compared.
   */
  protected override get props(): readonly unknown[] {
    return [this.customerTypeId];
  }
}

export abstract class LpgCustomerTypeState extends BlocValue {}

export class LpgCustomerTypeInitial extends LpgCustomerTypeState {}
export class LpgCustomerDetailsLoading extends LpgCustomerTypeState {}

export class LpgCustomerDetailsLoaded extends LpgCustomerTypeState {
  constructor(readonly details: LpgCustomerDetails) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class LpgCustomerDetailsError extends LpgCustomerTypeState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LpgCustomerTypeSaving extends LpgCustomerTypeState {}

export class LpgCustomerTypeSaved extends LpgCustomerTypeState {
  constructor(readonly details: LpgCustomerDetails) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.details];
  }
}

/**
 * Kept apart from LpgCustomerDetailsError, so a failed save is not taken for a record that could
 * not be read.
 */
export class LpgCustomerTypeSaveError extends LpgCustomerTypeState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** What the LPG services answer a member who has not chosen a customer type yet; compared exactly. */
export const NO_CUSTOMER_TYPE = 'Please select customer type';

/** The member's LPG customer record: read it, and save the customer type the dialog chose. */
export class LpgCustomerTypeBloc extends Bloc<LpgCustomerTypeEvent, LpgCustomerTypeState> {
  constructor(repository: LpgCustomerRepository) {
    super(new LpgCustomerTypeInitial());
    // The busy state goes out before the first await. After it the emitter may have closed, so
    // isOpen is checked before the result or the error is emitted.
    this.on(FetchLpgCustomerDetails, async (_event, emit) => {
      emit(new LpgCustomerDetailsLoading());
      try {
        const response = await repository.getCustomerDetails();
        if (emit.isOpen) emit(new LpgCustomerDetailsLoaded(response.data));
      } catch (error) {
        if (emit.isOpen) emit(new LpgCustomerDetailsError(messageOf(error)));
      }
    });
    this.on(SetLpgCustomerType, async (event, emit) => {
      emit(new LpgCustomerTypeSaving());
      try {
        // The saved state carries the record from the answer, not the id that was sent, so no
        // second read is needed. The response's success flag is not looked at; only a rejection
        // leads to the error state.
        const response = await repository.setCustomerType(event.customerTypeId);
        if (emit.isOpen) emit(new LpgCustomerTypeSaved(response.data));
      } catch (error) {
        if (emit.isOpen) emit(new LpgCustomerTypeSaveError(messageOf(error)));
      }
    });
  }
}
