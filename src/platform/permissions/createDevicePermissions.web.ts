import {
  BROWSER_SITE_SETTINGS,
  type DevicePermissions,
  type PermissionKind,
  type PermissionStatus,
  SettingsUnavailable,
} from './DevicePermissions';

// A browser never asks again once the member has blocked a site, so its
// "denied" is the app's "permanentlyDenied"; "prompt" has not been granted yet.
const FROM_STATE: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  prompt: 'denied',
};

const QUERY_NAME: Record<Exclude<PermissionKind, 'storage'>, string> = {
  camera: 'camera',
  location: 'geolocation',
};

// The browser keeps the status object it answers a query with up to date as
// the member changes the site's settings, so each kind is asked once and then
// read as it stands, without a round trip to the browser at every check (the
// member QR checks the location each time it opens). A query that failed is
// asked again the next time.
const asked = new Map<string, Promise<{ readonly state: PermissionState }>>();

async function queried(kind: Exclude<PermissionKind, 'storage'>): Promise<PermissionStatus> {
  const name = QUERY_NAME[kind];
  try {
    let status = asked.get(name);
    if (status === undefined) {
      status = navigator.permissions.query({ name: name as PermissionName });
      asked.set(name, status);
      status.catch(() => asked.delete(name));
    }
    return FROM_STATE[(await status).state];
  } catch {
    // Some browsers cannot be asked about the camera; only a request tells.
    return 'denied';
  }
}

async function afterRefusal(kind: Exclude<PermissionKind, 'storage'>): Promise<PermissionStatus> {
  const status = await queried(kind);
  return status === 'granted' ? 'denied' : status;
}

async function requestCamera(): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    // Only the permission was wanted: the camera goes off at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return afterRefusal('camera');
    // No camera, or one in use elsewhere: the permission itself was not refused.
    return queried('camera');
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
    return Promise.resolve('restricted');
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve(afterRefusal('location'));
        // A position that could not be had still means that the member allowed it.
        else resolve('granted');
      },
      { timeout: 30_000, maximumAge: 60_000 },
    );
  });
}

/** The browser's own permissions; saving a file needs none there. */
export function createDevicePermissions(): DevicePermissions {
  return {
    status: async (kind) => (kind === 'storage' ? 'granted' : queried(kind)),
    request: async (kind) => {
      if (kind === 'storage') return 'granted';
      return kind === 'camera' ? requestCamera() : requestLocation();
    },
    openAppSettings: async () => {
      // A page cannot open the browser's site settings; the member does it from the address bar.
      throw new SettingsUnavailable(BROWSER_SITE_SETTINGS);
    },
  };
}
