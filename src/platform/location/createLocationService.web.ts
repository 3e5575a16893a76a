import type { LocationService } from './LocationService';

/** The browser's geolocation. */
export function createLocationService(): LocationService {
  return {
    isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    // A browser has no switch to ask about: location is there or it is not.
    requestServiceEnable: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    currentPosition: () =>
      new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords, timestamp }) =>
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
              altitude: coords.altitude,
              altitudeAccuracy: coords.altitudeAccuracy,
              heading: coords.heading,
              speed: coords.speed,
              timestamp,
            }),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: true, timeout: 30_000 },
        );
      }),
  };
}
