export { MarketplaceRepository } from './catalog/MarketplaceRepository';
