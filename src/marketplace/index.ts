export { MarketplaceRepository } from './catalog/MarketplaceRepository';
export type { MarketplacePreferences } from './catalog/MarketplaceRepository';
export {
  DmpOrdersBloc,
  DmpOrdersEvent,
  DmpOrdersInitial,
  DmpOrdersState,
} from './orders/DmpOrdersBloc';
export { marketplaceOrders, useMarketplaceOrders } from './orders/marketplaceOrders';
export type { MarketplaceOrders } from './orders/marketplaceOrders';
export {
  ADDRESS_NOT_FOUND,
  AddressesFound,
  AddressSearchBloc,
  AddressSearchError,
  AddressSearchEvent,
  AddressSearchInitial,
  AddressSearchState,
  SearchAddresses,
  SearchingAddresses,
} from './orders/AddressSearchBloc';
export type { AddressQueryGeocoder, SearchPosition } from './orders/AddressSearchBloc';
