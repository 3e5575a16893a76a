// The app's repository: core's families, the app's own content family and
// every feature's, each feature family a chunk of its own that loads on the
// first call to one of its methods. This is on the start path, so nothing
// here may pull in a family's code or a model.
import { accountFamily } from '@/account/data';
import { addressFamily } from '@/address/data';
import { registrationFamily } from '@/auth/data';
import {
  type ApiRepository,
  createApiRepository,
  type FeatureFamilyTable,
  installApiRepository,
  type LazyFamily,
} from '@/core/api/repository/ApiRepository';
import type { ApiRepositoryDeps } from '@/core/api/repository/RepositoryContext';
import { shopFamily } from '@/evoucher/data';
import { fleetFamily, walletFamily } from '@/wallet/data';

import type { ContentEndpoints } from './contentEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    content: ContentEndpoints;
  }
}

/** The inbox, the discover content, episodes, games, the survey and the home carousels. */
export const contentFamily: LazyFamily<ContentEndpoints> = {
  methods: [
    'getInbox',
    'fetchInboxCount',
    'inboxDeleteAll',
    'inboxItemDeleteSelected',
    'inboxItemDelete',
    'inboxItemRead',
    'getDiscoverList',
    'fetchContentDetails',
    'fetchCategoryContent',
    'sendDiscoverSurvey',
    'sendDiscoverVote',
    'tellavoEpisode',
    'tellavoEpisodeVote',
    'getGameList',
    'submitSurvey',
    'fetchHomeCarousels',
  ],
  load: () => import('./contentEndpoints').then((m) => m.contentEndpoints),
};

export type { ContentEndpoints, InboxMessageRef } from './contentEndpoints';

/**
 * Every family, one per name that the features add to `FeatureFamilies`: a
 * family left out here fails the type check.
 */
export const FEATURE_FAMILIES: FeatureFamilyTable = {
  registration: registrationFamily,
  account: accountFamily,
  address: addressFamily,
  wallet: walletFamily,
  fleet: fleetFamily,
  shop: shopFamily,
  content: contentFamily,
};

/**
 * Made once, at start-up, over the shared client (`appRepositoryDeps`), and put
 * into core's slot, where the pages and services that default to
 * `apiRepository()` find it.
 */
export function installAppRepository(deps: ApiRepositoryDeps): ApiRepository {
  const repository = createApiRepository(deps, FEATURE_FAMILIES);
  installApiRepository(repository);
  return repository;
}
