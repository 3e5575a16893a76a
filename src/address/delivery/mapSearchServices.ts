/*
 * Builds the services behind the map search once and hands the same set to every later caller. The
 * set lives in a module variable, so the settings are read on the first call only and a later
 * change to them does not reach it.
 */
import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import { createDeviceGeocoder } from '@/platform/geocoding';
import { createLocationService, type LocationService } from '@/platform/location';
import { createDevicePermissions, type DevicePermissions } from '@/platform/permissions';

import { DeviceGeocodingService } from './DeviceGeocodingService';
import { PlaceSearchService } from './PlaceSearchService';

export type MapSearchServices = {
  readonly geocoding: DeviceGeocodingService;
  readonly places: PlaceSearchService;
  readonly location: LocationService;
  readonly permissions: DevicePermissions;
  /** The browser map's style. */
  readonly mapStyle: string;
};

let services: MapSearchServices | undefined;

/** The build's geocoder, place search and location facilities, made on first use. */
export function mapSearchServices(): MapSearchServices {
  if (services) return services;
  const settings = appSettings();
  const timeoutMs = settings.requestTimeoutMs;
  // The variable is set only after every part has been made. If one of them throws, it stays
  // undefined and the next call starts again.
  services = {
    geocoding: new DeviceGeocodingService({
      geocoder: createDeviceGeocoder({ ...settings.geocoding, timeoutMs }),
      repository: apiRepository(),
    }),
    places: new PlaceSearchService({
      host: settings.geocoding.host,
      key: settings.placesKey,
      timeoutMs,
    }),
    location: createLocationService(),
    permissions: createDevicePermissions(),
    mapStyle: settings.mapStyle,
  };
  return services;
}
