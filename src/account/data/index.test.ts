/*
 * Checks the method names listed by the lazy account family against the endpoints that it loads on
 * demand.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { accountEndpoints } from './accountEndpoints';
import { accountFamily } from './index';

describe('the lazy endpoint families', () => {
  it.each([['account', accountFamily, accountEndpoints]])(
    '%s: the names are the family’s methods, and it loads that family',
    (_, lazy, family) => expectLazyFamilyOf(lazy, family),
  );
});
