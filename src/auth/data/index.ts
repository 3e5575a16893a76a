// The endpoint families of this feature, each a chunk of its own that loads on
// the first call to one of its methods. Outside the feature only this file of
// data/ is imported: the app assembles the repository from these families on
// the start path, so nothing here may pull in a family's code or a model.
import type { LazyFamily } from '@/core/api/repository/ApiRepository';

import type { RegistrationEndpoints } from './registrationEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    registration: RegistrationEndpoints;
  }
}

/** Registration, its one-time PINs, the referral check and the mobile and e-mail changes. */
export const registrationFamily: LazyFamily<RegistrationEndpoints> = {
  methods: [
    'register',
    'verifyRegistrationOTP',
    'resendRegistrationOTP',
    'cancelRegistrationOTP',
    'validateReferral',
    'requestMobileUpdate',
    'verifyMobileUpdateOTP',
    'resendMobileUpdateOTP',
    'cancelMobileUpdateOTP',
    'updateCustomerEmail',
    'sendExistingEmailVerification',
  ],
  load: () => import('./registrationEndpoints').then((m) => m.registrationEndpoints),
};

export type { RegistrationEndpoints, RegistrationRequest } from './registrationEndpoints';
