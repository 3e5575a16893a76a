export { MarketplaceRepository } from './catalog/MarketplaceRepository';
export {
  DmpOrdersBloc,
  DmpOrdersEvent,
  DmpOrdersInitial,
  DmpOrdersState,
} from './orders/DmpOrdersBloc';
