import { lazyPage } from '@/core/globals/lazyPage';

export { ACCOUNT_HEADER_COLLAPSED_HEIGHT, AccountTabPage } from './tab/AccountTabPage';
export type { AccountTabPageProps } from './tab/AccountTabPage';
export {
  VerificationProgressCard,
  VerifyAccountPrompt,
} from './verification/status/VerificationCards';
export type { VerificationPage } from './verification/status/verificationProgress';
export type { LinkedPaperCard } from './paperCard/LinkedPaperCard';
export {
  PauseQrScan,
  QrScanPauseBloc,
  QrScanPaused,
  QrScanPauseInitial,
  QrScanResumed,
  ResumeQrScan,
} from './scanner/QrScanPauseBloc';
export type { QrScanPauseEvent, QrScanPauseState } from './scanner/QrScanPauseBloc';
export type { QrCodeScannerProps, QrScanMode } from './scanner/QrCodeScanner';
// The scanner's code (and its decoder's) loads with the first page that shows it.
export const QrCodeScanner = lazyPage(
  async () => (await import('./scanner/QrCodeScanner')).QrCodeScanner,
);
