/*
 * Sends one star rating to the marketplace repository and reports its progress as states. A rating
 * event leads to the in-progress state, a short wait, the request, and then either the rated state
 * or an error state with the message. The repository, the wait and the log can be passed in, so
 * the flow can run without network or real delay.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';

import { appMarketplaceRepository } from '../../data/appMarketplaceRepository';
import type { MarketplaceRepository } from '../../data/MarketplaceRepository';

export abstract class RateOrderDmpEvent extends BlocValue {}

export class RateOrderDMP extends RateOrderDmpEvent {
  constructor(
    readonly orderId: number,
    readonly branchId: number,
    readonly storeId: number,
    readonly customerRating: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.orderId, this.branchId, this.storeId, this.customerRating];
  }
  override toString(): string {
    return 'RateOrderDMP {}';
  }
}

export abstract class RateOrderDmpState extends BlocValue {}
export class RateOrderDmpInitial extends RateOrderDmpState {}
export class RatingOrderDMP extends RateOrderDmpState {
  override toString(): string {
    return 'RatingOrderDMP {}';
  }
}
export class OrderRatedDMP extends RateOrderDmpState {
  override toString(): string {
    return 'OrderRatedDMP {}';
  }
}
export class RatingOrderDMPErr extends RateOrderDmpState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return 'RatingOrderDMPErr';
  }
}

/** The wait before the rating goes out. */
export const RATING_DELAY_MS = 300;

/**
 * Each part has a default. The repository comes as a function and is looked up when a rating is
 * sent, not when the bloc is made.
 */
export type RateOrderDmpBlocDeps = {
  readonly repository?: () => Pick<MarketplaceRepository, 'rateOrder'>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: LogLine;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the member's stars for a delivered order. */
export class RateOrderDmpBloc extends Bloc<RateOrderDmpEvent, RateOrderDmpState> {
  constructor({
    repository = appMarketplaceRepository,
    wait = sleep,
    log = debugLog,
  }: RateOrderDmpBlocDeps = {}) {
    super(new RateOrderDmpInitial());
    this.on(RateOrderDMP, async (event, emit) => {
      emit(new RatingOrderDMP());
      try {
        // The wait stands inside the try, so a failure here ends in the error state too.
        await wait(RATING_DELAY_MS);
        // The argument order differs from the event's: branch, order, stars, shop. All four are
        // numbers, so the type check would not notice a swap.
        const answer = await repository().rateOrder(
          event.branchId,
          event.orderId,
          event.customerRating,
          event.storeId,
        );
        log(`rateOrder answer: ${JSON.stringify(answer)}`);
        // The emitter may have closed during the wait or the request; the outcome is then logged
        // but no state is sent.
        if (emit.isOpen) emit(new OrderRatedDMP());
      } catch (error) {
        log(`RatingOrderDMPErr: ${messageOf(error)}`);
        if (emit.isOpen) emit(new RatingOrderDMPErr(messageOf(error)));
      }
    });
  }
}
