import { apiRepository } from '@/core/api/repository';
import { preferenceStore } from '@/core/storage';
import { MarketplaceRepository } from '@/marketplace';

import type { AddressDmpSources } from './AddressDmpBloc';

/** The marketplace address bloc's calls: the app's repository and the member's stored copies. */
export function addressDmpSources(): AddressDmpSources {
  const preferences = preferenceStore();
  return {
    repository: apiRepository(),
    marketplace: new MarketplaceRepository(preferences),
    removePreference: (key) => preferences.remove(key),
  };
}
