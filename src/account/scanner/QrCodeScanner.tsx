import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBlocListener } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { showProceedConfirmDialog } from '@/core/ui/dialogs';
import { createDevicePermissions, type DevicePermissions } from '@/platform/permissions';
import { QrCameraView, type QrCameraViewProps, type QrDetection } from '@/platform/qrScanner';

import { showCameraPermissionDialog } from '../dialogs/accountDialogs';
import { PauseQrScan, type QrScanPauseBloc, QrScanPaused, QrScanResumed } from './QrScanPauseBloc';

/** Whose codes the scanner reads: a paper loyalty card's, or a merchant terminal's. */
export type QrScanMode = 'paper_card' | 'self_redeem';

/** The wait between a read and its hand-over, so the member sees what was read. */
export const QR_HAND_OVER_DELAY_MS = 2000;

export const WRONG_QR_MESSAGE = 'Please scan a correct QR Code';

const PAPER_CARD_SUFFIX = '-papercard';

/** The confirmation of a card number, shown by the scanner and by the typed number's "Verify". */
export function cardNumberConfirmation(cardNumber: string): string {
  return `Are you sure that the card number you'll be linking with your account is correct?\n\n${cardNumber}`;
}

export type QrCodeScannerProps = {
  /** Gets the text as read; a failure it throws shows "Please scan a correct QR Code". */
  readonly onDetect: (text: string) => void | Promise<void>;
  readonly pauseBloc: QrScanPauseBloc;
  readonly mode: QrScanMode;
  readonly camera?: ComponentType<QrCameraViewProps>;
  readonly permissions?: DevicePermissions;
  readonly testID?: string;
};

let defaultPermissions: DevicePermissions | undefined;

/** The camera answer settles the request: granted, or refused (now or for good). */
async function cameraGranted(permissions: DevicePermissions): Promise<boolean> {
  const status = await permissions.status('camera');
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') return false;
  return (await permissions.request('camera')) === 'granted';
}

/**
 * The camera view that reads QR codes inside a page, filling its box. Each
 * read stops the camera (and tells the owner's pause bloc); two seconds later
 * a card's number is confirmed with the member before the owner gets it, and
 * a terminal's code goes to the owner as it is. The owner's pause bloc stops
 * and restarts the camera; "Cancel" on a card's confirmation restarts it.
 */
export function QrCodeScanner({
  onDetect,
  pauseBloc,
  mode,
  camera: Camera = QrCameraView,
  permissions,
  testID = 'account.qrScanner',
}: QrCodeScannerProps) {
  const [running, setRunning] = useState(true);
  // A read is in hand from the detection until it is handed over or dropped:
  // the camera is off meanwhile, and nothing else is read.
  const inHand = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const port = useMemo(
    () => permissions ?? (defaultPermissions ??= createDevicePermissions()),
    [permissions],
  );

  useEffect(() => {
    alive.current = true;
    cameraGranted(port)
      .then((granted) => {
        if (!granted && alive.current) showCameraPermissionDialog();
      })
      .catch(() => {
        if (alive.current) showCameraPermissionDialog();
      });
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [port]);

  useBlocListener(pauseBloc, (state) => {
    if (state instanceof QrScanPaused) setRunning(false);
    else if (state instanceof QrScanResumed) {
      inHand.current = false;
      setRunning(true);
    }
  });

  const restart = useCallback(() => {
    inHand.current = false;
    setRunning(true);
  }, []);

  const handOver = useCallback(
    async (text: string | null) => {
      if (text === null || text === '') throw new Error('a code without text');
      switch (mode) {
        case 'paper_card':
          showProceedConfirmDialog({
            message: cardNumberConfirmation(text.replaceAll(PAPER_CARD_SUFFIX, '')),
            onAnswer: (yes) => {
              if (!yes) {
                restart();
                return;
              }
              Promise.resolve(onDetect(text)).catch(() => showErrorSnackbar(WRONG_QR_MESSAGE));
            },
          });
          return;
        case 'self_redeem':
          await onDetect(text);
          return;
      }
    },
    [mode, onDetect, restart],
  );

  const detected = useCallback(
    (detection: QrDetection) => {
      if (inHand.current) return;
      inHand.current = true;
      const text = detection.codes[0]?.rawValue ?? null;
      setRunning(false);
      pauseBloc.add(new PauseQrScan());
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!alive.current) return;
        handOver(text).catch(() => {
          if (alive.current) showErrorSnackbar(WRONG_QR_MESSAGE);
        });
      }, QR_HAND_OVER_DELAY_MS);
    },
    [handOver, pauseBloc],
  );

  return <Camera running={running} onDetect={detected} style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
});
