export type { QrCameraViewProps, QrDetection, ScannedCode } from './QrScanner';
export { DuplicateFilter, QR_DETECTION_INTERVAL_MS } from './QrScanner';
export { QrCameraView } from './QrCameraView';
