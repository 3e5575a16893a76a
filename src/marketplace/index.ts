export {
  addressPath,
  MarketplaceRepository,
  NO_MEMBER,
  NO_PRIMARY_ADDRESS,
} from './data/MarketplaceRepository';
export type {
  MarketplaceClient,
  MarketplacePreferences,
  MarketplaceRepositoryOptions,
} from './data/MarketplaceRepository';
export { BranchCategoryDetailsModel, BranchDetailsModel } from './data/BranchDetailsModel';
export { CarouselModel } from './data/CarouselModel';
export type { CarouselAdType } from './data/CarouselModel';
export { cartLineCount } from './data/MarketCart';
export type { MarketCart, MarketCartBranch, MarketCartLine } from './data/MarketCart';
export { NOT_IN_CART, NOT_ORDERABLE, QUANTITY_NOT_WHOLE } from './data/marketCartChanges';
export type { CartAddition } from './data/marketCartChanges';
export {
  ProductAddOnModel,
  ProductDetailsModel,
  ProductVariantModel,
} from './data/ProductDetailsModel';
export { ShopDetailsModel } from './data/ShopDetailsModel';
export { StoreCategoryModel, StoreSubCategoryModel } from './data/StoreCategoryModel';
export {
  AddingItemToCart,
  AddItemToCart,
  AllItemsInCartFetched,
  CartItemError,
  ChecingkUnchecingkItemInCart,
  CheckUncheckItemInCart,
  FetchAllItemsInCart,
  FetchingAllItemsInCart,
  ItemAddedToCart,
  ItemRemovedToCart,
  MarketCartBloc,
  MarketCartEvent,
  MarketCartInitial,
  MarketCartState,
  RemoveItemToCart,
  RemovingItemToCart,
} from './orders/MarketCartBloc';
export type { MarketCartBlocDeps, MarketCartStore } from './orders/MarketCartBloc';
export {
  cartItemCountNotifier,
  closeSharedMarketCartBloc,
  renewSharedMarketCartBloc,
  sharedMarketCartBloc,
} from './orders/sharedMarketCart';
export {
  DmpOrdersBloc,
  DmpOrdersEvent,
  DmpOrdersInitial,
  DmpOrdersState,
} from './orders/DmpOrdersBloc';
export { appOrdersRepository } from './orders/appOrdersRepository';
export { DmpOrderModel } from './orders/DmpOrderModel';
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
export type {
  BranchRewardSelection,
  CheckoutBranchEntry,
  CheckoutLine,
  ChosenReward,
} from './checkout/checkoutEntries';
export * as checkoutAmounts from './checkout/checkoutAmounts';
export type { CheckoutAmountsState } from './checkout/checkoutAmounts';
export { decimalOf, pointsFieldNumber, roundTwo, roundWhole } from './checkout/money';
export {
  branchDeliveryFee,
  branchesAwaitingFee,
  recordBranchFee,
} from './checkout/fees/deliveryFees';
export type { DeliveryFee, EstimatesMap, FeeContext } from './checkout/fees/deliveryFees';
export {
  EstimatedFeeBloc,
  EstimatedFeeEvent,
  EstimatedFeeFetched,
  EstimatedFeeInitial,
  EstimatedFeeState,
  FetchingEstimatedFee,
  FetchingEstimatedFeeErr,
  GetEstimatedFee,
} from './checkout/fees/EstimatedFeeBloc';
// The LPG checkout fetches the member's points with the same bloc.
export {
  CustomerPointsBloc,
  CustomerPointsEvent,
  CustomerPointsFetched,
  CustomerPointsInitial,
  CustomerPointsState,
  FetchCustomerPoints,
  FetchingCustomerPoints,
  FetchingCustomerPointsError,
} from './checkout/points/CustomerPointsBloc';
export type { CustomerPointsBlocDeps } from './checkout/points/CustomerPointsBloc';
export { DmpPromoModel } from './checkout/promo/DmpPromoModel';
export type { PromoProduct } from './checkout/promo/DmpPromoBloc';
export { setMarketplaceAddressLoader } from './shell/addressLoader';
export { shellAddresses, useShellAddresses } from './shell/marketplaceAddresses';
export type {
  MarketplaceAddresses,
  MarketplaceAddressFeature,
  ShellAddressStatus,
} from './shell/marketplaceAddresses';
export type { DeliveryAddressCheck } from './orders/dialogs/CheckDeliveryAddressDialog';
// The address side's list page is a marketplace page too: its frame is loaded
// with it, so that what imports this index needs no drawing code. The page
// wraps the loader in its lazy-page boundary.
export const loadMarketPageFrame = async () =>
  (await import('./ui/MarketPageFrame')).MarketPageFrame;
