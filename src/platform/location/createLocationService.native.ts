import * as Location from 'expo-location';

import type { DevicePosition, LocationService } from './LocationService';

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
      return devicePosition(
        await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      );
    },
    watchPosition: (onPosition) => {
      let stopped = false;
      let subscription: Location.LocationSubscription | null = null;
      Location.watchPositionAsync({}, (update) => onPosition(devicePosition(update)))
        .then((made) => {
          if (stopped) made.remove();
          else subscription = made;
        })
        // No permission or no service: no updates, as if the device stood still.
        .catch(() => undefined);
      return () => {
        stopped = true;
        subscription?.remove();
      };
    },
    lastKnownPosition: async () => {
      const last = await Location.getLastKnownPositionAsync();
      return last ? devicePosition(last) : null;
    },
  };
}

function devicePosition({ coords, timestamp }: Location.LocationObject): DevicePosition {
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
}
