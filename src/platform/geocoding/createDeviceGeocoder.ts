import type { DeviceGeocoder, WebGeocoderSettings } from './DeviceGeocoder';
import { webServiceGeocoder } from './webServiceGeocoder';

/** In a browser the configured web geocoder stands in for the phone's own. */
export function createDeviceGeocoder(settings: WebGeocoderSettings): DeviceGeocoder {
  return webServiceGeocoder(settings);
}
