/*
 * Loads the sub-categories of one category and publishes them as states that a page can render. A
 * `FetchMarketSubcategories` event makes the bloc emit a loading state, ask the repository, and
 * then emit either the list with an "All" entry in front or an error with a fixed text. The
 * failure's own text goes to the log, so the page shows the same sentence whatever went wrong.
 */
import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { StoreSubCategoryModel } from '@/marketplace/data/StoreCategoryModel';

import { type CatalogBlocDeps, CatalogFields, failureText } from './catalogValues';

export abstract class MarketSubcategoriesEvent extends CatalogFields {}
export class FetchMarketSubcategories extends MarketSubcategoriesEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export abstract class MarketSubcategoriesState extends CatalogFields {}
export class MarketSubcategoriesInitial extends MarketSubcategoriesState {}
export class FetchingMarketSubcategories extends MarketSubcategoriesState {}
export class MarketSubcategoriesFetched extends MarketSubcategoriesState {
  constructor(
    /** "All" first, then the server's in its order. */
    readonly subcategories: readonly StoreSubCategoryModel[],
  ) {
    super();
  }
}
export class FetchingMarkertSubcategoryError extends MarketSubcategoriesState {
  constructor(readonly message: string) {
    super();
  }
}

export const SUBCATEGORIES_ERROR = 'Error occured while fetching sub categories';

export type MarketSubcategoriesRepository = Pick<MarketplaceRepository, 'getAllStoreSubCategories'>;

/** A category's sub-categories near the delivery address, after an "All" of the whole category. */
export class MarketSubcategoriesBloc extends Bloc<
  MarketSubcategoriesEvent,
  MarketSubcategoriesState
> {
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<MarketSubcategoriesRepository> = {}) {
    super(new MarketSubcategoriesInitial());

    this.on(FetchMarketSubcategories, async ({ categoryId }, emit) => {
      emit(new FetchingMarketSubcategories());
      try {
        const found = await repository().getAllStoreSubCategories(categoryId);
        // Built from the requested id and not from the answer, so an empty answer still gives a
        // list of one entry, `[all]`.
        const all = StoreSubCategoryModel.all(categoryId);
        // `isOpen` is read after the await because the emitter may have closed while the request
        // was pending; the result is then dropped.
        if (emit.isOpen) emit(new MarketSubcategoriesFetched([all, ...found]));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingMarkertSubcategoryError(SUBCATEGORIES_ERROR));
      }
    });
  }
}
