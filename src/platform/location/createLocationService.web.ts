import type { DevicePosition, LocationService } from './LocationService';

const devicePosition = ({ coords, timestamp }: GeolocationPosition): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude,
  altitudeAccuracy: coords.altitudeAccuracy,
  heading: coords.heading,
  speed: coords.speed,
  timestamp,
});

const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;

/** The browser's geolocation. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: async () => hasGeolocation(),
    // A browser has no switch to ask about: location is there or it is not.
    requestServiceEnable: async () => hasGeolocation(),
    currentPosition: () =>
      new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(devicePosition(position)),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: true, timeout: 30_000 },
        );
      }),
    watchPosition: (onPosition) => {
      if (!hasGeolocation()) return () => undefined;
      const id = navigator.geolocation.watchPosition(
        (position) => onPosition(devicePosition(position)),
        // A refused or lost position leaves the last one standing.
        () => undefined,
      );
      return () => navigator.geolocation.clearWatch(id);
    },
    // A browser keeps no last position of its own to hand out unasked.
    lastKnownPosition: async () => null,
  };
}
