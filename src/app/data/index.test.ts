/*
 * Checks that the method names listed in the content family match the methods of the endpoint
 * object that its import loads.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { contentEndpoints } from './contentEndpoints';
import { contentFamily } from './index';

describe('the lazy endpoint families', () => {
  it.each([['content', contentFamily, contentEndpoints]])(
    '%s: the names are the family’s methods, and it loads that family',
    (_, lazy, family) => expectLazyFamilyOf(lazy, family),
  );
});
