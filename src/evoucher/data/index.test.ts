/*
 * Hands the lazy shop family and the directly imported endpoints to one shared check, with one row
 * per family.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { shopFamily } from './index';
import { shopEndpoints } from './shopEndpoints';

describe('the lazy endpoint families', () => {
  it.each([['shop', shopFamily, shopEndpoints]])(
    '%s: the names are the family’s methods, and it loads that family',
    (_, lazy, family) => expectLazyFamilyOf(lazy, family),
  );
});
