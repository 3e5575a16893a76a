/*
 * Loads the details of one shop and publishes them as states. `FetchShopDetails` leads to a
 * loading state, then to the shop or to an error with a fixed text. The answer is the shop object
 * itself, with no `data` wrapper to open first.
 */
import { Bloc } from '@/core/bloc';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';

import { type CatalogBlocDeps, CatalogFields } from './catalogValues';

export abstract class ShopDetailsEvent extends CatalogFields {}
export class FetchShopDetails extends ShopDetailsEvent {
  constructor(readonly shopId: number) {
    super();
  }
}

export abstract class ShopDetailsState extends CatalogFields {}
export class ShopDetailsInitial extends ShopDetailsState {}
export class FetchingShopDetails extends ShopDetailsState {}
export class ShopDetailsFetched extends ShopDetailsState {
  constructor(readonly shop: ShopDetailsModel) {
    super();
  }
}
export class FetchingShopDetailsError extends ShopDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

export const SHOP_DETAILS_ERROR = 'Error occured while fetching shop details';

export type ShopDetailsRepository = Pick<MarketplaceRepository, 'getShopDetails'>;

/** One shop, read from the answer itself. */
export class ShopDetailsBloc extends Bloc<ShopDetailsEvent, ShopDetailsState> {
  constructor({
    repository = appMarketplaceRepository,
  }: CatalogBlocDeps<ShopDetailsRepository> = {}) {
    super(new ShopDetailsInitial());

    this.on(FetchShopDetails, async ({ shopId }, emit) => {
      emit(new FetchingShopDetails());
      try {
        // Reading the model inside the `try` makes an answer of the wrong shape end in the same
        // error state as a failed request.
        const shop = ShopDetailsModel.fromJson(await repository().getShopDetails(shopId));
        if (emit.isOpen) emit(new ShopDetailsFetched(shop));
      } catch {
        // The caught error is not bound: neither the state nor a log line carries its cause.
        if (emit.isOpen) emit(new FetchingShopDetailsError(SHOP_DETAILS_ERROR));
      }
    });
  }
}
