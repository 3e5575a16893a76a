/*
 * Sends the customer registration and reports only whether it worked. A create event leads to the
 * creating state and then to a finished state in both outcomes, so a listener waits for one type
 * and reads its flag. A reset event returns to the initial state.
 */
import { debugLog, printableBody } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { type CatalogBlocDeps, CatalogFields } from './catalogValues';

export abstract class DmpCustomerEvent extends CatalogFields {}
export class CreateCustomer extends DmpCustomerEvent {}
export class ResetDmpCustomer extends DmpCustomerEvent {}

export abstract class DmpCustomerState extends CatalogFields {}
export class DmpCustomerInitial extends DmpCustomerState {}
export class CreatingCustomer extends DmpCustomerState {}
/** The registration has answered; a failure still lets the member shop. */
export class CustomerCreated extends DmpCustomerState {
  constructor(readonly hasError: boolean) {
    super();
  }
}

export type DmpCustomerRepository = Pick<MarketplaceRepository, 'setCustomer'>;

/** Registers the member as a customer of the marketplace service. */
export class DmpCustomerBloc extends Bloc<DmpCustomerEvent, DmpCustomerState> {
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<DmpCustomerRepository> = {}) {
    super(new DmpCustomerInitial());

    this.on(CreateCustomer, async (_event, emit) => {
      emit(new CreatingCustomer());
      try {
        const answer = await repository().setCustomer();
        log(`CreateCustomer :${printableBody(answer)}`);
        // The answer itself is logged but not kept in the state.
        if (emit.isOpen) emit(new CustomerCreated(false));
      } catch {
        // The error is reduced to the flag, with no message or log entry.
        if (emit.isOpen) emit(new CustomerCreated(true));
      }
    });

    // Resetting sends no request; it only puts the initial state back.
    this.on(ResetDmpCustomer, (_event, emit) => emit(new DmpCustomerInitial()));
  }
}
