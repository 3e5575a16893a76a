import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QR_DETECTION_INTERVAL_MS, type QrCameraViewProps } from './QrScanner';
import { useDuplicateFilter } from './useDuplicateFilter';

// Frames are decoded at most this wide: enough for a card held to the camera,
// and a quarter of the work of a full HD frame.
const DECODE_WIDTH = 640;

type Decode = typeof import('jsqr').default;

// The decoder loads with the first camera, not with the page.
let decoder: Promise<Decode> | null = null;
function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((m) => m.default);
  return decoder;
}

/**
 * The browser's camera: getUserMedia's back camera in a video element, a frame
 * decoded every interval by jsQR on a canvas of its own.
 */
export function QrCameraView({ running, onDetect, style, testID }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const filter = useDuplicateFilter(running);
  const detect = useRef(onDetect);
  useEffect(() => {
    detect.current = onDetect;
  }, [onDetect]);

  useEffect(() => {
    const element = video.current;
    if (!running || !element) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = (decode: Decode) => {
      if (stopped || !context || element.readyState < 2) return;
      const width = Math.min(DECODE_WIDTH, element.videoWidth);
      const height = Math.round((element.videoHeight * width) / (element.videoWidth || 1));
      if (width === 0 || height === 0) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const frame = context.getImageData(0, 0, width, height);
      const code = decode(frame.data, width, height, { inversionAttempts: 'dontInvert' });
      if (!code) return;
      const passed = filter.pass({ codes: [{ rawValue: code.data }] });
      if (passed) detect.current(passed);
    };

    const start = async () => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) {
        console.debug('QrCamera: this browser gives no camera');
        return;
      }
      try {
        const [decode, opened] = await Promise.all([
          loadDecoder(),
          media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        ]);
        stream = opened;
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        timer = setInterval(() => readFrame(decode), QR_DETECTION_INTERVAL_MS);
      } catch (error) {
        // A refused camera is told by the permission request, not here.
        console.debug(`QrCamera: no camera (${error instanceof Error ? error.name : 'unknown'})`);
      }
    };
    void start();

    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
    };
  }, [running, filter]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid={testID ? `${testID}.video` : undefined}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: running ? 'visible' : 'hidden',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
