/*
 * Carries one upload from a submit event to its outcome: loading first, then either the taken
 * state or an error state holding the message to show. The repository does the sending and is
 * passed in with an optional logger, so the bloc knows neither the network nor the page. States
 * hold no form, so the caller must keep its input to be able to send again.
 */
import type { IdentityVerificationForm } from '@/account/data/accountEndpoints';
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

export abstract class CustomerRequirementsEvent extends BlocValue {}

/** Printed without its values: they hold the member's identity papers. */
export class SubmitCustomerRequirements extends CustomerRequirementsEvent {
  constructor(readonly requirements: IdentityVerificationForm) {
    super();
  }

  override toString(): string {
    return 'SubmitCustomerRequirements {}';
  }
}

export abstract class CustomerRequirementsState extends BlocValue {}

export class CustomerRequirementsInitial extends CustomerRequirementsState {}

export class CustomerRequirementsLoading extends CustomerRequirementsState {}

export class CustomerRequirementsSubmited extends CustomerRequirementsState {
  override toString(): string {
    return 'CustomerRequirementsSubmited {}';
  }
}

export class CustomerRequirementsErr extends CustomerRequirementsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `CustomerRequirementsErr { error: ${this.error} }`;
  }
}

export type CustomerRequirementsRepository = {
  submitCustomerRequirements(requirements: IdentityVerificationForm): Promise<void>;
};

/** The one upload of the identity verification: the two photos and the reviewed details. */
export class CustomerRequirementsBloc extends Bloc<
  CustomerRequirementsEvent,
  CustomerRequirementsState
> {
  constructor(
    private readonly repository: CustomerRequirementsRepository,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(new CustomerRequirementsInitial());
    this.on(SubmitCustomerRequirements, async (event, emit) => {
      emit(new CustomerRequirementsLoading());
      try {
        await this.repository.submitCustomerRequirements(event.requirements);
        // The bloc may have closed during the await, so the outcome is emitted only while the
        // emitter is open.
        if (emit.isOpen) emit(new CustomerRequirementsSubmited());
      } catch (error) {
        const message = messageOf(error);
        // Logged ahead of the open check, so a failure leaves its line even when nobody is there
        // to see the state.
        this.log(`CustomerRequirementsErr ${message}`);
        if (emit.isOpen) emit(new CustomerRequirementsErr(message));
      }
    });
  }
}
