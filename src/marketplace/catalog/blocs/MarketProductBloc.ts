import { debugLog } from '@/core/base/log';
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import { type CatalogBlocDeps, CatalogFields, dataList, failureText } from './catalogValues';

export abstract class MarketProductEvent extends CatalogFields {
  constructor(
    readonly storeId: number,
    readonly branchId: number,
    readonly categoryId: number,
    /** Always 10. */
    readonly size: number,
    readonly page: number,
  ) {
    super();
  }

  override toString(): string {
    return `${this.kind} => Store ID: ${this.storeId}`;
  }
}

export class FetchMarketProduct extends MarketProductEvent {}
export class FetchNextMarketProduct extends MarketProductEvent {}

export abstract class MarketProductState extends CatalogFields {}
export class MarketProductInitial extends MarketProductState {}
export class FetchingMarketProduct extends MarketProductState {}
export class FetchingNextMarketProduct extends MarketProductState {}
/** The first page of products. */
export class MarketProductFetched extends MarketProductState {
  constructor(readonly products: readonly ProductDetailsModel[]) {
    super();
  }
}
/** A further page of products. */
export class InitialMarketProductFetched extends MarketProductState {
  constructor(readonly products: readonly ProductDetailsModel[]) {
    super();
  }
}
export class FetchingMarketProductError extends MarketProductState {
  constructor(readonly message: string) {
    super();
  }
}

export const PRODUCTS_ERROR = 'Error occured while fetching products';

export type MarketProductRepository = Pick<MarketplaceRepository, 'getAllMarketProducts'>;

/** A branch's products of one category, page by page. */
export class MarketProductBloc extends Bloc<MarketProductEvent, MarketProductState> {
  /** The page the branch page asks for next: 1 at first and after a first page is asked. */
  currentPage = 1;

  constructor({
    repository = appMarketplaceRepository,
    log = debugLog,
  }: CatalogBlocDeps<MarketProductRepository> = {}) {
    super(new MarketProductInitial());

    // Each first page starts a new list: the answers of requests made for an
    // earlier list (a category the member has left) are dropped, so that a
    // late one never shows another category's products nor moves the count.
    let list = 0;
    const isCurrent = (of: number) => of === list;

    const fetch = async (event: MarketProductEvent, of: number) => {
      const answer = await repository().getAllMarketProducts(
        String(event.branchId),
        String(event.categoryId),
        event.page,
        String(event.storeId),
      );
      const products = dataList('getAllMarketProducts', answer, (item) =>
        ProductDetailsModel.fromJson(item),
      );
      if (isCurrent(of)) this.currentPage += 1;
      return products;
    };

    this.on(FetchMarketProduct, async (event, emit) => {
      const of = ++list;
      emit(new FetchingMarketProduct());
      this.currentPage = 1;
      try {
        const products = await fetch(event, of);
        if (emit.isOpen && isCurrent(of)) emit(new MarketProductFetched(products));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen && isCurrent(of)) emit(new FetchingMarketProductError(PRODUCTS_ERROR));
      }
    });

    this.on(FetchNextMarketProduct, async (event, emit) => {
      const of = list;
      emit(new FetchingNextMarketProduct());
      try {
        const products = await fetch(event, of);
        if (emit.isOpen && isCurrent(of)) emit(new InitialMarketProductFetched(products));
      } catch (error) {
        log(failureText(error));
        if (emit.isOpen && isCurrent(of)) emit(new FetchingMarketProductError(PRODUCTS_ERROR));
      }
    });
  }
}
