/*
 * Checks the lazy registration family against the endpoints it loads, through a shared helper;
 * another family would be another row in the table.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { registrationFamily } from './index';
import { registrationEndpoints } from './registrationEndpoints';

describe('the lazy endpoint families', () => {
  it.each([['registration', registrationFamily, registrationEndpoints]])(
    '%s: the names are the family’s methods, and it loads that family',
    (_, lazy, family) => expectLazyFamilyOf(lazy, family),
  );
});
