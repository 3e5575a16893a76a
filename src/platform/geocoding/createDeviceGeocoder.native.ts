/*
 * Wraps expo-location's geocoding in the `DeviceGeocoder` shape. Both methods turn an empty result
 * into an error, and copy what they need into new objects so that Expo's other fields don't reach
 * callers.
 */
import * as Location from 'expo-location';

import type { DeviceGeocoder, WebGeocoderSettings } from './DeviceGeocoder';

/** The phone's own geocoder; it needs no web-service key. */
export function createDeviceGeocoder(_settings: WebGeocoderSettings): DeviceGeocoder {
  return {
    async locationsFromAddress(text) {
      const found = await Location.geocodeAsync(text);
      if (found.length === 0) throw new Error('No address found');
      return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
    },
    async placemarksAt(latitude, longitude) {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      if (found.length === 0) throw new Error('No address found');
      return found.map((place) => ({
        name: place.name,
        street: place.street,
        isoCountryCode: place.isoCountryCode,
        country: place.country,
        postalCode: place.postalCode,
        administrativeArea: place.region,
        subAdministrativeArea: place.subregion,
        locality: place.city,
        subLocality: place.district,
        thoroughfare: place.street,
        subThoroughfare: place.streetNumber,
      }));
    },
  };
}
