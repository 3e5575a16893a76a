// Outside a phone or a browser there is no location service.
import type { LocationService } from './LocationService';

export function createLocationService(): LocationService {
  return {
    isServiceEnabled: async () => false,
    requestServiceEnable: async () => false,
    currentPosition: () => Promise.reject(new Error('No location service here')),
    watchPosition: () => () => undefined,
    lastKnownPosition: async () => null,
  };
}
