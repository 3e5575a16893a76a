/*
 * Turns a request for the member's points into states a screen can follow. A fetch event moves the
 * bloc to the fetching state, then to the number read from the service's answer or to an error
 * text for the member. The handler is registered in the constructor, but nothing is requested
 * until an event is added, and the repository factory is called anew for each event.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import { answerMap, requiredNumber } from '@/core/models/json/jsonReaders';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { memberMessage } from '../memberMessage';

export abstract class CustomerPointsEvent extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}
export class FetchCustomerPoints extends CustomerPointsEvent {}

export abstract class CustomerPointsState extends BlocValue {}
export class CustomerPointsInitial extends CustomerPointsState {}
export class FetchingCustomerPoints extends CustomerPointsState {}

/** The member's peso points that can pay for an order. */
export class CustomerPointsFetched extends CustomerPointsState {
  constructor(readonly points: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.points];
  }

  override toString(): string {
    return `CustomerPointsFetched: ${this.points}`;
  }
}

export class FetchingCustomerPointsError extends CustomerPointsState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  /**
   * Leaves the message out; the handler logs the cause on its own line before it emits this state.
   */
  override toString(): string {
    return 'FetchingCustomerPointsError:';
  }
}

export type CustomerPointsBlocDeps = {
  /** A repository per request: the app's is `appMarketplaceRepository`. */
  readonly repository: () => Pick<MarketplaceRepository, 'getCustomerPoints'>;
  readonly log?: LogLine;
};

/**
 * Fetches the member's spendable points, once per `FetchCustomerPoints`; each
 * checkout (the marketplace's, the LPG one) makes its own.
 */
export class CustomerPointsBloc extends Bloc<CustomerPointsEvent, CustomerPointsState> {
  constructor({ repository, log = debugLog }: CustomerPointsBlocDeps) {
    super(new CustomerPointsInitial());

    this.on(FetchCustomerPoints, async (_event, emit) => {
      emit(new FetchingCustomerPoints());
      try {
        const answer = await repository().getCustomerPoints();
        // Read inside the `try`, so an answer whose points cannot be read ends in the error state
        // like a failed request, not in an endless fetching state.
        const points = requiredNumber(
          answerMap('getCustomerPoints', answer),
          'points',
          'getCustomerPoints',
        );
        // The emitter can close while the request is awaited; a late answer is then dropped.
        if (emit.isOpen) emit(new CustomerPointsFetched(points));
      } catch (error) {
        log(`FetchingCustomerPointsError: ${messageOf(error)}`);
        if (emit.isOpen) emit(new FetchingCustomerPointsError(memberMessage(error)));
      }
    });
  }
}
