import { ApiError } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { createLocationService, type LocationService } from '@/platform/location';
import { createDevicePermissions, type DevicePermissions } from '@/platform/permissions';

import type { CheckoutPosition } from './EVoucherCheckoutBloc';

let ports: { location: LocationService; permissions: DevicePermissions } | undefined;

export const POSITION_UNREADABLE =
  'Your location could not be read. Turn on your location services and try again.';

/**
 * Where the member orders from, or null when the member keeps the location
 * permission refused. The permission is asked once more when it was
 * refused, as the member QR does. A reading that fails (the location service
 * off, no fix in time) stops the order: the back end is not sent an order
 * whose position was asked for and lost.
 */
export async function checkoutPosition(): Promise<CheckoutPosition | null> {
  ports ??= { location: createLocationService(), permissions: createDevicePermissions() };
  const { location, permissions } = ports;
  try {
    if (!(await location.isServiceEnabled())) await permissions.request('location');
    let status = await permissions.status('location');
    if (status === 'denied') status = await permissions.request('location');
    if (status !== 'granted' && status !== 'limited') {
      debugLog('Location permissions are denied');
      return null;
    }
    const { latitude, longitude } = await location.currentPosition();
    return { latitude, longitude };
  } catch (error) {
    debugLog(`checkoutPosition Err: ${error instanceof Error ? error.message : String(error)}`);
    throw new ApiError(POSITION_UNREADABLE, 'app');
  }
}
