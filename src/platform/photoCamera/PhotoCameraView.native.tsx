import { CameraView } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { boundedStill } from './boundedStill';
import { type CameraDevice, photoFileName, type PhotoCameraViewProps } from './PhotoCamera';

/** A copy of a still at `size`, as a JPEG at the camera's own quality. */
async function resized(uri: string, size: { width: number; height: number }): Promise<string> {
  return (await manipulateAsync(uri, [{ resize: size }], { format: SaveFormat.JPEG, compress: 1 }))
    .uri;
}

// expo-camera names its cameras by the way they face.
const CAMERAS: readonly CameraDevice[] = [
  { id: 'back', description: 'back camera' },
  { id: 'front', description: 'front camera' },
];

export async function listCameras(): Promise<readonly CameraDevice[]> {
  return CAMERAS;
}

/**
 * The phone's camera through expo-camera: stills at full quality, no audio,
 * no processing, scaled down to the upload bound when larger.
 */
export function PhotoCameraView({
  device,
  onStarted,
  onError,
  style,
  testID,
}: PhotoCameraViewProps) {
  const camera = useRef<CameraView | null>(null);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <CameraView
        // A new camera for each device, as a switch asks.
        key={device.id}
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={device.id === 'front' ? 'front' : 'back'}
        mode="picture"
        mute
        onCameraReady={() =>
          onStarted({
            takePhoto: async () => {
              const view = camera.current;
              if (view === null) throw new Error('The camera has closed.');
              const picture = await view.takePictureAsync({ quality: 1, skipProcessing: true });
              if (!picture) throw new Error('The camera took no picture.');
              const uri = await boundedStill(picture, resized);
              return { uri, name: photoFileName(new Date()), size: 0 };
            },
          })
        }
        onMountError={(event) => onError(event.message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
