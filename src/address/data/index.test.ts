/*
 * Holds the method names written out in addressFamily against those addressEndpoints really
 * builds.
 */
import { expectLazyFamilyOf } from '@/core/api/repository/testing/lazyFamilyCheck';

import { addressEndpoints } from './addressEndpoints';
import { addressFamily } from './index';

it('the names are the address family’s methods, and it loads that family', () =>
  expectLazyFamilyOf(addressFamily, addressEndpoints));
