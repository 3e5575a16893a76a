/*
 * Asks the service which promos fit a checkout and reports the outcome as states. The fetch event
 * carries the products and the total amount, which the handler passes on unchanged to a repository
 * obtained for that event. The raw answer is checked to be a list, each item is read into a promo,
 * and the whole list goes out in one state; a failure on the way gives an error state with a text
 * for the member.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import { answerList } from '@/core/models/json/jsonReaders';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { memberMessage } from '../memberMessage';

import { DmpPromoModel } from './DmpPromoModel';

/** One product of the checkout as the promo service reads it. */
export type PromoProduct = { readonly id: string; readonly qty: number; readonly price: number };

export abstract class DmpPromoEvent extends BlocValue {}

export class FetchDmpPromo extends DmpPromoEvent {
  constructor(
    readonly products: readonly PromoProduct[],
    readonly totalAmount: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.products, this.totalAmount];
  }

  /**
   * Fixed text, so the products and amount stay out of whatever prints the event.
   */
  override toString(): string {
    return 'FetchDmpPromo {}';
  }
}

export abstract class DmpPromoState extends BlocValue {}
export class DmpPromoInitial extends DmpPromoState {}
export class FetchingDmpPromo extends DmpPromoState {}

export class DmpPromoFetched extends DmpPromoState {
  constructor(readonly promos: readonly DmpPromoModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.promos];
  }

  override toString(): string {
    return 'DmpPromoFetched {}';
  }
}

/** The search failed; `message` says why, for the page to tell with its retry. */
export class DmpPromoFetchError extends DmpPromoState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type DmpPromoBlocDeps = {
  /** A repository per request: the app's is `appMarketplaceRepository`. */
  readonly repository: () => Pick<MarketplaceRepository, 'fetchPromo'>;
  readonly log?: LogLine;
};

/** The promos the service offers for the checkout's products and amount. */
export class DmpPromoBloc extends Bloc<DmpPromoEvent, DmpPromoState> {
  constructor({ repository, log = debugLog }: DmpPromoBlocDeps) {
    super(new DmpPromoInitial());

    this.on(FetchDmpPromo, async (event, emit) => {
      emit(new FetchingDmpPromo());
      try {
        const answer = await repository().fetchPromo(event.products, event.totalAmount);
        // One item that `fromJson` refuses throws out of the `map`, so a single malformed promo
        // fails the whole search. An empty list passes and is emitted as fetched, not as an error.
        const promos = answerList('fetchPromo', answer).map((item) => DmpPromoModel.fromJson(item));
        if (emit.isOpen) emit(new DmpPromoFetched(promos));
      } catch (error) {
        // The log gets the error's own message, the state the wording meant for the member.
        log(`DmpPromoFetchError: ${messageOf(error)}`);
        if (emit.isOpen) emit(new DmpPromoFetchError(memberMessage(error)));
      }
    });
  }
}
