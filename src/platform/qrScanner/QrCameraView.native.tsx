/*
 * Shows the phone's camera while `running` and sends each scan through two gates, first the
 * interval limit and then the duplicate filter. Only a scan that clears both reaches `onDetect`.
 * When `running` is false the camera view is not rendered, which leaves the empty box.
 */
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QR_DETECTION_INTERVAL_MS, type QrCameraViewProps } from './QrScanner';
import { useDuplicateFilter } from './useDuplicateFilter';

/** The phone's camera through expo-camera: back camera, torch off, QR codes only. */
export function QrCameraView({ running, onDetect, style, testID }: QrCameraViewProps) {
  const filter = useDuplicateFilter(running);
  // Starting from 0 lets the first scan through at once; a ref keeps the time across renders
  // without causing one.
  const lastAt = useRef(0);
  const onScanned = (result: BarcodeScanningResult) => {
    // The phones report every frame; one detection per interval is enough.
    const now = Date.now();
    if (now - lastAt.current < QR_DETECTION_INTERVAL_MS) return;
    // Set before the duplicate filter, so a repeated code also uses up the interval: after a scan
    // taken at 0 ms, one at 100 is dropped and one at 260 goes on to the filter.
    lastAt.current = now;
    const passed = filter.pass({ codes: [{ rawValue: result.data ?? null }] });
    if (passed) onDetect(passed);
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {running && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
