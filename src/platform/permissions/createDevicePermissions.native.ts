import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { type PermissionResponse, PermissionStatus as ExpoStatus } from 'expo';
import { Linking } from 'react-native';

import type { DevicePermissions, PermissionKind, PermissionStatus } from './DevicePermissions';

/** Expo's answer in the app's terms: a refusal that cannot be asked again is for ever. */
export function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === ExpoStatus.DENIED && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

// Loaded on first use: the media library module sets itself up as it loads,
// which only a phone can do.
const mediaLibrary = () => import('expo-media-library');

const CHECKS: Record<PermissionKind, () => Promise<PermissionResponse>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  // Saving pictures and files to the gallery is all the app does with storage.
  storage: async () => (await mediaLibrary()).getPermissionsAsync(true),
  location: () => Location.getForegroundPermissionsAsync(),
};

const REQUESTS: Record<PermissionKind, () => Promise<PermissionResponse>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  storage: async () => (await mediaLibrary()).requestPermissionsAsync(true),
  location: () => Location.requestForegroundPermissionsAsync(),
};

export function createDevicePermissions(): DevicePermissions {
  return {
    status: async (kind) => statusOf(await CHECKS[kind]()),
    request: async (kind) => statusOf(await REQUESTS[kind]()),
    openAppSettings: () => Linking.openSettings(),
  };
}
