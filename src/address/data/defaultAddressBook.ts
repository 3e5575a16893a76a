import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';

import type { CustomerAddressSources } from '../addressBook/CustomerAddressBloc';
import { AddressGeocodingService } from './AddressGeocodingService';

let geocoding: AddressGeocodingService | undefined;

/** The address book's calls: the app's repository and the geocoder of this build, made on first use. */
export function addressBookSources(): CustomerAddressSources {
  geocoding ??= new AddressGeocodingService(appSettings().geocoding);
  return { repository: apiRepository(), geocoding };
}
