/*
 * Loads a shop's branches one page at a time and gives each branch the shop's product categories.
 * The first-page and further-page events share one `fetch` helper and differ in the states they
 * emit, which tells the listener whether to start a list or extend it. The bloc keeps no page
 * count and no earlier branches: the page number comes with the event, and each fetched state
 * holds that page alone.
 */
import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { answerMap, list } from '@/core/models/json/jsonReaders';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { type CatalogBlocDeps, CatalogFields, dataList, failureText } from './catalogValues';

export abstract class ShopBranchesEvent extends CatalogFields {
  constructor(
    readonly shopId: number,
    /** Always 10. */
    readonly size: number,
    readonly page: number,
  ) {
    super();
  }

  override toString(): string {
    return `${this.kind} => Shop ID: ${this.shopId}`;
  }
}

export class FetchShopBranches extends ShopBranchesEvent {}
export class FetchNextShopBranches extends ShopBranchesEvent {}

export abstract class ShopBranchesState extends CatalogFields {}
export class ShopBranchesInitial extends ShopBranchesState {}
export class FetchingShopBranches extends ShopBranchesState {}
export class FetchingNextShopBranches extends ShopBranchesState {}
/** The first page of branches. */
export class ShopBranchesFetched extends ShopBranchesState {
  constructor(readonly branches: readonly BranchDetailsModel[]) {
    super();
  }
}
/** A further page of branches. */
export class InitialShopBranchesFetched extends ShopBranchesState {
  constructor(readonly branches: readonly BranchDetailsModel[]) {
    super();
  }
}
export class FetchingShopBranchesError extends ShopBranchesState {
  constructor(readonly message: string) {
    super();
  }
}

export const BRANCHES_ERROR = 'Error occured while fetching shop branches';

export type ShopBranchesRepository = Pick<
  MarketplaceRepository,
  'getShopBranches' | 'getShopCategories'
>;

/** A shop's branches near the delivery address, each carrying the shop's product categories. */
export class ShopBranchesBloc extends Bloc<ShopBranchesEvent, ShopBranchesState> {
  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<ShopBranchesRepository> = {}) {
    super(new ShopBranchesInitial());

    // Throws on any failure, including one of the second request, so a page whose categories can't
    // be read ends in the error state and not in branches without categories.
    const fetch = async (shopId: number, page: number): Promise<BranchDetailsModel[]> => {
      // Passed to the readers along with the answer, to name the request it came from.
      const method = 'getShopBranches';
      const answer = await repository().getShopBranches(page, shopId);
      const branches = dataList(method, answer, (item) => BranchDetailsModel.fromJson(item));
      // The answer may carry the shop's product categories; without them one
      // more request fetches them for all its branches.
      const categories =
        list(answerMap(method, answer), 'productCategories', method) ??
        dataList('getShopCategories', await repository().getShopCategories(shopId), (c) => c);
      // The copies share one `categories` array, so it must not be changed in place. It replaces
      // whatever categories a branch had of its own. An empty `productCategories` list is kept as
      // it is, since `??` falls through on null or undefined and not on `[]`.
      return branches.map((branch) => ({ ...branch, categories }));
    };

    this.on(FetchShopBranches, async ({ shopId, page }, emit) => {
      emit(new FetchingShopBranches());
      try {
        const branches = await fetch(shopId, page);
        if (emit.isOpen) emit(new ShopBranchesFetched(branches));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingShopBranchesError(BRANCHES_ERROR));
      }
    });

    this.on(FetchNextShopBranches, async ({ shopId, page }, emit) => {
      emit(new FetchingNextShopBranches());
      try {
        const branches = await fetch(shopId, page);
        if (emit.isOpen) emit(new InitialShopBranchesFetched(branches));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen) emit(new FetchingShopBranchesError(BRANCHES_ERROR));
      }
    });
  }
}
