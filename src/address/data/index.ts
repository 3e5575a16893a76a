// The endpoint families of this feature, each a chunk of its own that loads on
// the first call to one of its methods. Outside the feature only this file of
// data/ is imported: the app assembles the repository from these families on
// the start path, so nothing here may pull in a family's code or a model.
import type { LazyFamily } from '@/core/api/repository/ApiRepository';

import type { AddressEndpoints } from './addressEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    address: AddressEndpoints;
  }
}

/** Saving a new address of the address book, and the default address at a position. */
export const addressFamily: LazyFamily<AddressEndpoints> = {
  methods: ['setCustomerAddress', 'getCustomerPrimaryAddress'],
  load: () => import('./addressEndpoints').then((m) => m.addressEndpoints),
};

export type { AddressEndpoints } from './addressEndpoints';
