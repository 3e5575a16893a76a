import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read. */
export type ScannedCode = {
  /** The code's text; null when the code holds none the camera could give. */
  readonly rawValue: string | null;
};

/** What one detection gives: the codes of one frame, the first being the one to take. */
export type QrDetection = {
  readonly codes: readonly ScannedCode[];
};

/**
 * The camera view that reads QR codes: the back camera, torch off, filling its
 * box. While `running` it shows the camera and reports each code that differs
 * from the last one it reported; stopping it turns the camera off, and each
 * start forgets the last code, so a card shown again after a restart is read
 * again.
 */
export type QrCameraViewProps = {
  readonly running: boolean;
  readonly onDetect: (detection: QrDetection) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** How often the browser decodes a frame, and the phones' detection time-out. */
export const QR_DETECTION_INTERVAL_MS = 250;

/**
 * Duplicate suppression: a detection passes when its first code differs from
 * the last one that passed. `reset` forgets it (the camera was restarted).
 */
export class DuplicateFilter {
  private last: string | null | undefined = undefined;

  /** The detection to report, or null when it repeats the last one. */
  pass(detection: QrDetection): QrDetection | null {
    if (detection.codes.length === 0) return null;
    const first = detection.codes[0]?.rawValue ?? null;
    if (this.last !== undefined && first === this.last) return null;
    this.last = first;
    return detection;
  }

  reset(): void {
    this.last = undefined;
  }
}
