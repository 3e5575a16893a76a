export type {
  DeviceGeocoder,
  GeocodedPosition,
  Placemark,
  WebGeocoderSettings,
} from './DeviceGeocoder';
export { EMPTY_PLACEMARK } from './DeviceGeocoder';
export { createDeviceGeocoder } from './createDeviceGeocoder';
export { MemoryDeviceGeocoder } from './MemoryDeviceGeocoder';
