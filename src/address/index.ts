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
