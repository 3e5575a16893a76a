export { CustomerAddress } from '@/core/models/address/CustomerAddress';
export type { CustomerAddressJson } from '@/core/models/address/CustomerAddress';
export {
  FleetLocationFetch,
  LocationFetch,
  LocationIsFailure,
  LocationsBloc,
  LocationsEvent,
  LocationsInitial,
  LocationsIsLoaded,
  LocationsLoading,
  LocationsState,
} from './locations/LocationsBloc';
export type { LocationsSources } from './locations/LocationsBloc';
// The LPG pages own the address book of a visit and share it with the address pages by key.
export {
  CustomerAddressBloc,
  CustomerAddressCreated,
  CustomerAddressUpdated,
  FetchPrimaryAddress,
  FetchingPrimaryAddress,
  PrimaryAddressError,
} from './addressBook/CustomerAddressBloc';
export type { AddressOwner, CustomerAddressState } from './addressBook/CustomerAddressBloc';
export { heldBloc, holdBloc, newBlocKey } from './addressBook/heldBlocs';
export { addressBookSources } from './data/defaultAddressBook';
