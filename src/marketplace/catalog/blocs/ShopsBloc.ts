/*
 * Loads a paged list of shops, filtered by category, sub-category and name, and publishes each
 * page as a state. A first page and a further page send the same request and read it with
 * `readShops`, but emit different states and error texts, so a listener knows whether to replace
 * its list or add to it. The bloc holds no shops or page count between events; the page number
 * comes from whoever adds the event.
 */
import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';

import { type CatalogBlocDeps, CatalogFields, dataList, failureText } from './catalogValues';

export abstract class ShopsEvent extends CatalogFields {}

export class FetchInitialShops extends ShopsEvent {
  constructor(
    readonly name: string,
    readonly categoryId: string,
    readonly subCategoryId: string,
    readonly page: number,
  ) {
    super();
  }
}

/**
 * The arguments are not in the order of `FetchInitialShops`: `page` comes before `subCategoryId`,
 * which may be left out and is then the empty string.
 */
export class FetchNextShops extends ShopsEvent {
  constructor(
    readonly name: string,
    readonly categoryId: string,
    readonly page: number,
    readonly subCategoryId = '',
  ) {
    super();
  }
}

export class ResetShops extends ShopsEvent {}

export abstract class ShopsState extends CatalogFields {}
export class ShopsInitial extends ShopsState {}
export class FetchingInitialShops extends ShopsState {}
export class FetchingNextShops extends ShopsState {}
export class InitialShopsFetched extends ShopsState {
  constructor(readonly shops: readonly ShopDetailsModel[]) {
    super();
  }
}
export class NextShopsFetched extends ShopsState {
  constructor(readonly shops: readonly ShopDetailsModel[]) {
    super();
  }
}
export class FetchingShopsError extends ShopsState {
  constructor(readonly message: string) {
    super();
  }
}

export const SHOPS_ERROR = 'Error occured while fetching shops';
export const NEXT_SHOPS_ERROR = 'Error occured while fetching other shops';

export type ShopsRepository = Pick<MarketplaceRepository, 'getAllShops'>;

/**
 * Throws when the answer has no list under `data`, so both handlers call it inside their `try`.
 */
const readShops = (answer: unknown) =>
  dataList('getAllShops', answer, (item) => ShopDetailsModel.fromJson(item));

/** The paged shop list of a category, a sub-category or a search. */
export class ShopsBloc extends Bloc<ShopsEvent, ShopsState> {
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<ShopsRepository> = {}) {
    super(new ShopsInitial());

    // Fields are taken by name, then passed in the repository's own order: category, page, name,
    // sub-category.
    this.on(FetchInitialShops, async ({ name, categoryId, subCategoryId, page }, emit) => {
      emit(new FetchingInitialShops());
      try {
        const shops = readShops(
          await repository().getAllShops(categoryId, page, name, subCategoryId),
        );
        if (emit.isOpen) emit(new InitialShopsFetched(shops));
      } catch (error) {
        // The prefix sets a first-page failure apart in the log; a further page logs the bare
        // text.
        log(`FetchingShopsError: ${failureText(error)}`);
        if (emit.isOpen) emit(new FetchingShopsError(SHOPS_ERROR));
      }
    });

    this.on(FetchNextShops, async ({ name, categoryId, subCategoryId, page }, emit) => {
      emit(new FetchingNextShops());
      try {
        const shops = readShops(
          await repository().getAllShops(categoryId, page, name, subCategoryId),
        );
        if (emit.isOpen) emit(new NextShopsFetched(shops));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingShopsError(NEXT_SHOPS_ERROR));
      }
    });

    // Taken in once: the list pages reset the bloc after each page.
    this.on(ResetShops, (_event, emit) => emit(new ShopsInitial()));
  }
}
