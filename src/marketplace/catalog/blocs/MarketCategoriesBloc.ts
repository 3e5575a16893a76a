/*
 * Loads the store categories and holds them as state for a page to draw. Each fetch event passes
 * through the fetching state and asks the repository again, as no earlier result is reused.
 * Success carries the list as the repository returned it; a failure is logged in detail and shown
 * as a fixed message.
 */
import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import type { StoreCategoryModel } from '@/marketplace/data/StoreCategoryModel';

import { type CatalogBlocDeps, CatalogFields, failureText } from './catalogValues';

export abstract class MarketCategoriesEvent extends CatalogFields {}
export class FetchMarketCategories extends MarketCategoriesEvent {}

export abstract class MarketCategoriesState extends CatalogFields {}
export class MarketCategoriesInitial extends MarketCategoriesState {}
export class FetchingMarketCategories extends MarketCategoriesState {}
export class MarketCategoriesFetched extends MarketCategoriesState {
  constructor(readonly categories: readonly StoreCategoryModel[]) {
    super();
  }
}
/**
 * Carries no categories, so a page that wants to keep showing an earlier list after a failed fetch
 * has to hold on to it itself.
 */
export class FetchingMarketCategoriesError extends MarketCategoriesState {
  constructor(readonly message: string) {
    super();
  }
}

export const CATEGORIES_ERROR = 'Error occured while fetching categories';

export type MarketCategoriesRepository = Pick<MarketplaceRepository, 'getAllCategories'>;

/** The store categories of the marketplace home, in the server's order. */
export class MarketCategoriesBloc extends Bloc<MarketCategoriesEvent, MarketCategoriesState> {
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<MarketCategoriesRepository> = {}) {
    super(new MarketCategoriesInitial());

    this.on(FetchMarketCategories, async (_event, emit) => {
      emit(new FetchingMarketCategories());
      try {
        const categories = await repository().getAllCategories();
        // An empty list is a success too, so a page must handle a fetched state with nothing to
        // show.
        if (emit.isOpen) emit(new MarketCategoriesFetched(categories));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingMarketCategoriesError(CATEGORIES_ERROR));
      }
    });
  }
}
