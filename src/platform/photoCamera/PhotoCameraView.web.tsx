/*
 * Lists the browser's video inputs and shows the chosen one in a video element, from which JPEG
 * stills are drawn. An effect keyed on the device id opens the stream, tries to play it, then
 * hands the parent a controller; its cleanup stops the tracks. Start-up, controller and cleanup
 * share one `stopped` flag, so a camera granted late or a picture asked for after the view has
 * gone is turned away.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CameraDevice, photoFileName, type PhotoCameraViewProps } from './PhotoCamera';

/** The browser's video inputs; one unnamed camera when the browser lists none before a permission. */
export async function listCameras(): Promise<readonly CameraDevice[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return [];
  const inputs = (await media.enumerateDevices().catch(() => [])).filter(
    (input) => input.kind === 'videoinput',
  );
  // Inputs without an id cannot be asked for exactly, so they are dropped. An unlabelled camera is
  // numbered by its place among those kept: the second becomes "camera 2".
  const named = inputs
    .filter((input) => input.deviceId !== '')
    .map((input, index) => ({
      id: input.deviceId,
      description: input.label || `camera ${index + 1}`,
    }));
  return named.length > 0 ? named : [{ id: '', description: 'camera' }];
}

/**
 * getUserMedia's camera in a video element; a still is the current frame at
 * the camera's own resolution, as a JPEG at full quality.
 */
export function PhotoCameraView({
  device,
  onStarted,
  onError,
  style,
  testID,
}: PhotoCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The latest callbacks live in a ref because the camera effect outlasts many renders. As
  // dependencies of that effect, they would reopen the camera whenever the parent passed new
  // functions.
  const handlers = useRef({ onStarted, onError });
  useEffect(() => {
    handlers.current = { onStarted, onError };
  }, [onStarted, onError]);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    const start = async () => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) {
        handlers.current.onError('This browser gives no camera.');
        return;
      }
      try {
        const opened = await media.getUserMedia({
          video: device.id === '' ? true : { deviceId: { exact: device.id } },
          audio: false,
        });
        stream = opened;
        // The view may go while the permission prompt is still open. Cleanup then ran with
        // `stream` still null, so the tracks must be stopped here or the camera would stay on.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        element.srcObject = opened;
        // A refused play() does not end the start; takePhoto checks videoWidth itself, which is 0
        // until the video's dimensions are known.
        await element.play().catch(() => undefined);
        if (stopped) return;
        handlers.current.onStarted({
          takePhoto: async () => {
            if (stopped || element.videoWidth === 0) throw new Error('The camera has closed.');
            const canvas = document.createElement('canvas');
            canvas.width = element.videoWidth;
            canvas.height = element.videoHeight;
            canvas.getContext('2d')?.drawImage(element, 0, 0);
            const blob = await new Promise<Blob | null>((done) =>
              canvas.toBlob(done, 'image/jpeg', 1),
            );
            if (blob === null) throw new Error('The camera took no picture.');
            return { blob, name: photoFileName(new Date()), size: blob.size };
          },
        });
      } catch (error) {
        if (!stopped)
          handlers.current.onError(error instanceof Error ? error.message : String(error));
      }
    };
    void start();
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
    };
  }, [device.id]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid={testID ? `${testID}.video` : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
