import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import type { DeviceGeocoder, GeocodedPosition, Placemark } from '@/platform/geocoding';

import { type MapPosition, mapPosition } from './mapPosition';

export type DeviceGeocodingSources = {
  readonly geocoder: DeviceGeocoder;
  readonly repository: Pick<ApiRepository, 'getCustomerAddressLine'>;
  readonly log?: (line: string) => void;
};

export type AddressQuery = {
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly query?: string | null;
};

/** Addresses to map positions and map positions to address parts, with the device's geocoder. */
export class DeviceGeocodingService {
  private readonly log: (line: string) => void;

  constructor(private readonly sources: DeviceGeocodingSources) {
    this.log = sources.log ?? ((line) => console.debug(line));
  }

  /**
   * With a query, the positions it names (best first); without, the
   * placemarks at the latitude and longitude. Never fails: an empty list
   * stands for no match as well as for a failed geocoder.
   */
  async findAddressesFromQuery(
    args: AddressQuery & { readonly query: string },
  ): Promise<readonly MapPosition[]>;
  async findAddressesFromQuery(args: AddressQuery): Promise<readonly Placemark[]>;
  async findAddressesFromQuery({
    latitude = null,
    longitude = null,
    query = null,
  }: AddressQuery): Promise<readonly MapPosition[] | readonly Placemark[]> {
    try {
      if (query !== null) {
        const found = await this.sources.geocoder.locationsFromAddress(query);
        return found.map(positionOf);
      }
      if (latitude === null || longitude === null) throw new Error('No position to look up');
      return await this.sources.geocoder.placemarksAt(latitude, longitude);
    } catch (error) {
      this.log(`findAddressesFromQuery Err: ${messageOf(error)}`);
      return [];
    }
  }

  /** The map position of the member's registered profile address; fails with the geocoder's or the request's error. */
  async registeredAddressLatLng(): Promise<MapPosition> {
    const line = await this.sources.repository.getCustomerAddressLine();
    const [first] = await this.sources.geocoder.locationsFromAddress(line);
    if (!first) throw new Error('No address found');
    return positionOf(first);
  }
}

const positionOf = ({ latitude, longitude }: GeocodedPosition) => mapPosition(latitude, longitude);
