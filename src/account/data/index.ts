// The endpoint families of this feature, each a chunk of its own that loads on
// the first call to one of its methods. Outside the feature only this file of
// data/ is imported: the app assembles the repository from these families on
// the start path, so nothing here may pull in a family's code or a model.
import type { LazyFamily } from '@/core/api/repository/ApiRepository';

import type { AccountEndpoints } from './accountEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    account: AccountEndpoints;
  }
}

/** The profile, the avatar and identity uploads, the card types, the paper card, closing the membership and the addresses. */
export const accountFamily: LazyFamily<AccountEndpoints> = {
  methods: [
    'updateCustomerDetail',
    'uploadAvatar',
    'submitCustomerRequirements',
    'submitPersona',
    'getCardTypeList',
    'retagCardType',
    'registerVerifyLoyaltyNumber',
    'verifyLoyaltyNumber',
    'resendPaperCardOTP',
    'validatePaperCardOTP',
    'cancelMembership',
    'getCustomerAddresses',
    'updateCustomerAddresses',
    'deleteCustomerAddresse',
    'getCustomerAddressLine',
  ],
  load: () => import('./accountEndpoints').then((m) => m.accountEndpoints),
};

export type {
  AccountEndpoints,
  IdentityVerificationForm,
  ProfileUpdate,
  ProfileValue,
} from './accountEndpoints';
export type { FilePart } from './filePart';
