import type { MarketplaceRepository } from '../data/MarketplaceRepository';
import type { MarketCartBlocDeps } from '../orders/MarketCartBloc';

/** The services the marketplace's shell and home tab load from; the app's unless given. */
export type MarketplaceShellDeps = {
  readonly repository?: () => Pick<
    MarketplaceRepository,
    'setCustomer' | 'getAllCarousels' | 'getAllCategories' | 'getHomeBanner'
  >;
  readonly cart?: MarketCartBlocDeps;
};
