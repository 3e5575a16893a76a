import type { MarketplaceRepository } from '../data/MarketplaceRepository';

/**
 * The app's marketplace repository, loaded on first use: the orders bloc is
 * made at start-up by the main page, and the client behind this repository
 * reads the build's settings, which code that only names the bloc never needs.
 */
export async function appOrdersRepository(): Promise<MarketplaceRepository> {
  const { appMarketplaceRepository } = await import('../data/appMarketplaceRepository');
  return appMarketplaceRepository();
}
