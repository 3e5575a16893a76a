import { apiClient } from '@/core/api/defaultApiClient';
import { apiRepository } from '@/core/api/repository';
import { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { appSettings } from '@/core/config';
import { appSettingsNotifier, pendingWaitingRoomFlag } from '@/core/globals/notifiers';
import { preferenceStore } from '@/core/storage';

import type { CustomerAddressSources } from '../addressBook/CustomerAddressBloc';
import { addressEndpoints } from './addressEndpoints';
import { AddressGeocodingService } from './AddressGeocodingService';

let shared: CustomerAddressSources | undefined;

/** The address book's calls over the app's client and settings, made on first use. */
export function addressBookSources(): CustomerAddressSources {
  if (shared) return shared;
  const context = new RepositoryContext({
    client: apiClient(),
    preferences: preferenceStore(),
    waitingRoomGate: {
      participating: () => pendingWaitingRoomFlag.value,
      flashSalesForTesting: () => appSettingsNotifier.value?.forTesting === true,
    },
  });
  const repository = apiRepository();
  const own = addressEndpoints(context);
  shared = {
    repository: {
      getCustomerAddresses: repository.getCustomerAddresses,
      updateCustomerAddresses: repository.updateCustomerAddresses,
      deleteCustomerAddresse: repository.deleteCustomerAddresse,
      setCustomerAddress: (body) => own.setCustomerAddress(body),
      getCustomerPrimaryAddress: (latitude, longitude) =>
        own.getCustomerPrimaryAddress(latitude, longitude),
    },
    geocoding: new AddressGeocodingService(appSettings().geocoding),
  };
  return shared;
}
