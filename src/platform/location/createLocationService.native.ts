import * as Location from 'expo-location';

import type { LocationService } from './LocationService';

export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    requestServiceEnable: async () => {
      // Android shows its own dialog; iOS cannot ask, the member goes to the settings.
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // Refused, or not available on this platform.
      }
      return Location.hasServicesEnabledAsync();
    },
    currentPosition: async () => {
      const { coords, timestamp } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
      });
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        altitudeAccuracy: coords.altitudeAccuracy,
        heading: coords.heading,
        speed: coords.speed,
        timestamp,
      };
    },
  };
}
