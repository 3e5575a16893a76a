/*
 * Builds the bundle of outside dependencies the edit page works with: the API repository, the
 * preference store, shared lookup tables, a clock and navigation. The page depends on the
 * `EditAccountServices` shape alone, so another implementation can be handed in where the app's
 * own is not wanted. The default bundle hands out the shared `regionLists` object itself, and its
 * loader fills that same object in place, so readers must await the loader before counting on the
 * lists.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { apiRepository } from '@/core/api/repository';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popToFirstRoute } from '@/core/globals/navigation';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { regionLists, vehicleTypes } from '@/core/globals/lookupTables';
import { loadBarangayGroups, loadCities, loadProvinces } from '@/core/models/region';
import { preferenceStore } from '@/core/storage';

import type { MembershipCancellation } from '../dialogs/CancelMembershipDialog';
import type { EditAccountRepository } from './EditAccountBloc';
import type { RegionLists } from './editAccountForm';

export type EditAccountLink =
  'ChangePassword' | 'FourDigitPinValidationPage' | 'TermsAndConditions' | 'DataPrivacyPolicy';

/** What the edit page reaches outside itself. */
export type EditAccountServices = {
  readonly repository: EditAccountRepository &
    MembershipCancellation &
    Pick<ApiRepository, 'checkIfCustomerHasFourDigitPin' | 'sendExistingEmailVerification'>;
  readonly preferences: { removePinCredential(): Promise<void> };
  readonly regionLists: RegionLists;
  readonly vehicleTypes: ReadonlyMap<string, string>;
  /** Reads the region lists when no page has read them yet; a failure leaves them empty. */
  readonly loadRegionLists: () => Promise<void>;
  readonly now: () => Date;
  readonly openPage: (page: EditAccountLink) => void;
  /** Opens the one-time PIN page; `onVerified` runs once the code is accepted. Returns a release. */
  readonly openOneTimePin: (customerMobileUpdateId: number, onVerified: () => void) => () => void;
  readonly back: () => void;
  readonly toFirstRoute: () => void;
};

/**
 * The three loads run side by side and are assigned only once all have succeeded. If one rejects,
 * no list is touched and the rejection reaches the caller.
 */
async function ensureRegionLists(): Promise<void> {
  if (regionLists.provinces.length > 0 && regionLists.barangayGroups.length > 0) return;
  const [provinces, cities, groups] = await Promise.all([
    loadProvinces(),
    loadCities(),
    loadBarangayGroups(),
  ]);
  // Fields are set on the shared object instead of replacing it, so holders of the reference see
  // the loaded lists.
  regionLists.provinces = provinces;
  regionLists.cities = cities;
  regionLists.barangayGroups = groups;
  // Names already present are kept. A province without a name becomes '', which keeps each name at
  // the index of its province.
  if (regionLists.provinceNames.length === 0) {
    regionLists.provinceNames = provinces.map((province) => province.name ?? '');
  }
}

export function defaultEditAccountServices(): EditAccountServices {
  return {
    repository: apiRepository(),
    preferences: preferenceStore(),
    regionLists,
    vehicleTypes,
    loadRegionLists: ensureRegionLists,
    now: () => new Date(),
    openPage: (page) => navigateToPage(page),
    openOneTimePin: (customerMobileUpdateId, onVerified) => {
      // The callback is registered before navigating because the page receives only its key, not
      // the function. The caller must run the returned release once the callback is no longer
      // needed.
      const callback = registerPageCallback<void>(onVerified);
      navigateToPage('OneTimePin', { customerMobileUpdateId, onVerifiedKey: callback.key });
      return () => callback.release();
    },
    back: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    toFirstRoute: () => popToFirstRoute(),
  };
}
