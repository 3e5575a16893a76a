/*
 * Loads the address of one banner picture and holds it as state. A fetch event emits the fetching
 * state, asks the repository, and ends in the fetched state or in an error state. The error's
 * details go to the log, while the state carries a fixed text.
 */
import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { type CatalogBlocDeps, CatalogFields, failureText } from './catalogValues';

export abstract class DmpHomeBannerEvent extends CatalogFields {}
export class FetchDmpHomeBanner extends DmpHomeBannerEvent {}

export abstract class DmpHomeBannerState extends CatalogFields {}
export class DmpHomeBannerInitial extends DmpHomeBannerState {}
export class FetchingDmpHomeBanner extends DmpHomeBannerState {}
export class DmpHomeBannerFetched extends DmpHomeBannerState {
  constructor(readonly imageUrl: string) {
    super();
  }
}
export class FetchingDmpHomeDataError extends DmpHomeBannerState {
  constructor(readonly message: string) {
    super();
  }
}

export const BANNER_ERROR = 'Error occured while fetching home banner.';

export type DmpHomeBannerRepository = Pick<MarketplaceRepository, 'getHomeBanner'>;

/** The picture of the marketplace home's banner. */
export class DmpHomeBannerBloc extends Bloc<DmpHomeBannerEvent, DmpHomeBannerState> {
  /**
   * Both dependencies have defaults, so the app can build the bloc without arguments and a test
   * can replace either one.
   */
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<DmpHomeBannerRepository> = {}) {
    super(new DmpHomeBannerInitial());

    this.on(FetchDmpHomeBanner, async (_event, emit) => {
      emit(new FetchingDmpHomeBanner());
      try {
        // The repository is obtained inside the try, so a failure to create it also ends in the
        // error state.
        const imageUrl = await repository().getHomeBanner();
        if (emit.isOpen) emit(new DmpHomeBannerFetched(imageUrl));
      } catch (error) {
        // Logged before the emitter check, so a failure is recorded even when no state can be
        // emitted any more.
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingDmpHomeDataError(BANNER_ERROR));
      }
    });
  }
}
