export type { DevicePosition, LocationService } from './LocationService';
export { createLocationService } from './createLocationService';
export { MemoryLocationService, SAMPLE_POSITION } from './MemoryLocationService';
