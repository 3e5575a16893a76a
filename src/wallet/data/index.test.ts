/*
 * Checks that the method names listed by hand for each lazy family match the methods of the
 * endpoint code that the family loads on first use.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { fleetEndpoints } from './fleetEndpoints';
import { fleetFamily, walletFamily } from './index';
import { walletEndpoints } from './walletEndpoints';

describe('the lazy endpoint families', () => {
  it.each([
    ['wallet', walletFamily, walletEndpoints],
    ['fleet', fleetFamily, fleetEndpoints],
  ])('%s: the names are the family’s methods, and it loads that family', (_, lazy, family) =>
    expectLazyFamilyOf(lazy, family),
  );
});
