import { accountPageKeys } from '@/account/pageKeys';
import { addressPageKeys } from '@/address/pageKeys';
import type { PageKeyTable, PageRoute, RouterData } from '@/core/globals/pageKeys';
import { discoverPageKeys } from '@/discover/pageKeys';
import { evoucherPageKeys } from '@/evoucher/pageKeys';
import { lpgPageKeys } from '@/lpg/pageKeys';
import { marketplacePageKeys } from '@/marketplace/pageKeys';
import { walletPageKeys } from '@/wallet/pageKeys';

import { infoPageKeys } from '../info/pageKeys';
import { viewMorePageKeys } from '../viewMore/pageKeys';

export { PageArgumentError } from '@/core/globals/pageKeys';
export type { PageRoute, RouterData } from '@/core/globals/pageKeys';

/** The key tables, each of the feature that owns the pages; no key is in two. */
export const pageKeyTables: readonly PageKeyTable[] = [
  viewMorePageKeys,
  infoPageKeys,
  evoucherPageKeys,
  walletPageKeys,
  accountPageKeys,
  discoverPageKeys,
  addressPageKeys,
  lpgPageKeys,
  marketplacePageKeys,
];

const pageKeys: PageKeyTable = Object.assign({}, ...pageKeyTables) as PageKeyTable;

/**
 * The one place that knows which page each key opens, under which route
 * name, with which of the data's entries. The keys are the back end's,
 * misspellings included ("dicover_list", "digital__marketplace"), and match
 * exactly: another case or a name of the table's prototype is unknown.
 */
export function pageRouteFor(pageKey: string, data?: RouterData): PageRoute {
  if (pageKey === 'no_redirection') return { kind: 'none' };
  const route = Object.hasOwn(pageKeys, pageKey) ? pageKeys[pageKey] : undefined;
  return route === undefined ? { kind: 'invalid' } : route(data, pageKey);
}
