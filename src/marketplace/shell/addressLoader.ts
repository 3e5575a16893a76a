import type { MarketplaceAddressFeature } from './marketplaceAddresses';

// Kept apart and small: the app sets it at start, and the rest of the
// marketplace's address contract loads with the marketplace.
let loader: (() => Promise<MarketplaceAddressFeature>) | null = null;

/** The app hands the marketplace its address side, which builds on the marketplace. */
export function setMarketplaceAddressLoader(load: () => Promise<MarketplaceAddressFeature>): void {
  loader = load;
}

export function marketplaceAddressLoader(): (() => Promise<MarketplaceAddressFeature>) | null {
  return loader;
}
