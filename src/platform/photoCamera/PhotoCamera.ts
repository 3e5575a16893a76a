import type { StyleProp, ViewStyle } from 'react-native';

/** One of the device's cameras. */
export type CameraDevice = { readonly id: string; readonly description: string };

/**
 * A still picture as the camera delivers it, neither resized nor recompressed:
 * a file URI on phones, the bytes in a browser; `size` is its length in bytes
 * where it is known, else 0.
 */
export type CapturedPhoto =
  | { readonly uri: string; readonly name: string; readonly size: number }
  | { readonly blob: Blob; readonly name: string; readonly size: number };

/** A started camera: it takes still pictures. */
export type PhotoCameraController = {
  takePhoto(): Promise<CapturedPhoto>;
};

export type PhotoCameraViewProps = {
  readonly device: CameraDevice;
  /** The camera has started; its controller takes pictures until the view goes. */
  readonly onStarted: (controller: PhotoCameraController) => void;
  /** It could not start (no permission, no camera, a device error). */
  readonly onError: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A photo's file name from the moment it was taken: "IMG_20261227_073901.jpg". */
export function photoFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `IMG_${day}_${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.jpg`;
}
