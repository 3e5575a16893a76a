/*
 * Loads two lists of carousels and publishes them as one map keyed by their titles. A fetch event
 * moves the state to fetching, then to either the full map or an error with a fixed message. The
 * two requests share one try block, so no state ever carries just one of the lists.
 */
import { Bloc } from '@/core/bloc';
import { CarouselModel } from '@/marketplace/data/CarouselModel';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { type CatalogBlocDeps, CatalogFields, dataList } from './catalogValues';

export abstract class CarouselEvent extends CatalogFields {}
export class FetchCarousels extends CarouselEvent {
  /** Always 10; the request asks for its own page size. */
  constructor(readonly size = 10) {
    // The handler in this bloc does not read the size, so another value leaves the requests as
    // they are.
    super();
  }
}

export abstract class CarouselState extends CatalogFields {}
export class CarouselInitial extends CarouselState {}
export class FetchingCarousels extends CarouselState {}
export class CarouselFetched extends CarouselState {
  constructor(
    /** "What's New" (the hot deals) first, then "Top Picks". */
    readonly carousels: ReadonlyMap<string, readonly CarouselModel[]>,
  ) {
    super();
  }
}
export class FetchingCarouselsError extends CarouselState {
  constructor(readonly message: string) {
    super();
  }
}

export const CAROUSEL_ERROR = 'Error occured while fetching carousel';
export const WHATS_NEW = "What's New";
export const TOP_PICKS = 'Top Picks';

export type CarouselRepository = Pick<MarketplaceRepository, 'getAllCarousels'>;

/** The home's two carousels, read one after the other; either failing fails both. */
export class CarouselBloc extends Bloc<CarouselEvent, CarouselState> {
  constructor({ repository = appMarketplaceRepository }: CatalogBlocDeps<CarouselRepository> = {}) {
    super(new CarouselInitial());

    // Turns one answer into models; it runs inside the try below, so an error thrown while parsing
    // ends in the error state like a failed request.
    const read = (answer: unknown) =>
      dataList('getAllCarousels', answer, (item) => CarouselModel.fromJson(item));

    this.on(FetchCarousels, async (_event, emit) => {
      emit(new FetchingCarousels());
      try {
        const topPicks = read(await repository().getAllCarousels('TOP_PICK'));
        const hotDeals = read(await repository().getAllCarousels('HOT_DEAL'));
        // A Map iterates in insertion order, so this order is what readers of the state see,
        // although the top picks are requested first.
        const carousels = new Map([
          [WHATS_NEW, hotDeals],
          [TOP_PICKS, topPicks],
        ]);
        // The bloc may have moved on during the two awaits, so the emitter is checked before it is
        // used again.
        if (emit.isOpen) emit(new CarouselFetched(carousels));
      } catch {
        if (emit.isOpen) emit(new FetchingCarouselsError(CAROUSEL_ERROR));
      }
    });
  }
}
