import { apiClient } from '@/core/api/defaultApiClient';
import { preferenceStore } from '@/core/storage';

import { MarketplaceRepository } from './MarketplaceRepository';

/**
 * A repository over the app's one client and preference store: what the
 * catalog's blocs and pages make for each request. Its own file: the client
 * reads the build's settings, which the cart and the address code never need.
 */
export function appMarketplaceRepository(): MarketplaceRepository {
  return new MarketplaceRepository(preferenceStore(), { client: apiClient() });
}
