import {
  createLocationService,
  type DevicePosition,
  type LocationService,
} from '@/platform/location';
import {
  createDevicePermissions,
  type DevicePermissions,
  type PermissionKind,
  type PermissionStatus,
} from '@/platform/permissions';

export type ShellDeps = {
  readonly permissions?: DevicePermissions;
  readonly location?: LocationService;
  readonly log?: (line: string) => void;
};

let permissionsPort: DevicePermissions | undefined;
let locationPort: LocationService | undefined;

const permissionsOf = (deps: ShellDeps) =>
  deps.permissions ?? (permissionsPort ??= createDevicePermissions());
const locationOf = (deps: ShellDeps) => deps.location ?? (locationPort ??= createLocationService());
const logOf = (deps: ShellDeps) => deps.log ?? console.debug;

// A restriction (parental controls, a browser without the facility) cannot be
// asked away either, so it counts as refused for good.
const isForever = (status: PermissionStatus) =>
  status === 'permanentlyDenied' || status === 'restricted';

/**
 * The device's current position, or null when the location permission is
 * refused. A switched-off location service is only a reason to ask once.
 */
export async function determinePosition(deps: ShellDeps = {}): Promise<DevicePosition | null> {
  const permissions = permissionsOf(deps);
  const location = locationOf(deps);
  const log = logOf(deps);
  if (!(await location.isServiceEnabled())) await permissions.request('location');
  let status = await permissions.status('location');
  if (status === 'denied') {
    status = await permissions.request('location');
    if (status === 'denied') {
      log('Location permissions are denied');
      return null;
    }
  }
  if (isForever(status)) {
    log('Location permissions are permanently denied, we cannot request permissions.');
    return null;
  }
  try {
    return await location.currentPosition();
  } catch (error) {
    // Callers treat a missing position as "no position" (empty coordinates on
    // the member QR); a failed reading must not break their screens.
    log(`determinePosition Err: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

async function settledStatus(kind: PermissionKind, deps: ShellDeps): Promise<PermissionStatus> {
  const permissions = permissionsOf(deps);
  const status = await permissions.status(kind);
  if (status === 'granted' || status === 'permanentlyDenied') return status;
  return permissions.request(kind);
}

export type CameraPermission = {
  readonly granted: boolean;
  readonly denied: boolean;
  readonly permanentlyDenied: boolean;
};

/** Asks for the camera unless it is already granted or refused for good. */
export async function requestCameraPermission(deps: ShellDeps = {}): Promise<CameraPermission> {
  const status = await settledStatus('camera', deps);
  return {
    granted: status === 'granted',
    denied: status === 'denied',
    permanentlyDenied: status === 'permanentlyDenied',
  };
}

/** Asks for storage unless it is already granted or refused for good; true when granted. */
export async function requestStoragePermission(deps: ShellDeps = {}): Promise<boolean> {
  return (await settledStatus('storage', deps)) === 'granted';
}
