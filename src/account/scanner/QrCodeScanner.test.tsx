/*
 * Drives the scanner with an in-memory camera and in-memory permissions, under fake timers. A test
 * shows codes to the camera, moves the clock through the two-second hand-over, then looks at the
 * dialog store, the snackbar store, the texts the owner received and whether the camera runs. The
 * stores live outside the rendered tree, so they are emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { dialogStore } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import { MemoryDevicePermissions, type PermissionStatus } from '@/platform/permissions';
import { MemoryQrCamera } from '@/platform/qrScanner/MemoryQrCamera';

import { QrCodeScanner, type QrScanMode } from './QrCodeScanner';
import { PauseQrScan, QrScanPauseBloc, QrScanPaused, ResumeQrScan } from './QrScanPauseBloc';

type Setup = {
  readonly mode: QrScanMode;
  readonly camera?: PermissionStatus;
  readonly onDetect?: (text: string) => void | Promise<void>;
};

/**
 * Renders the scanner beside a DialogHost, which the confirmation needs to be on screen and
 * pressable. Without an onDetect of its own, a test finds the handed-over texts in detected.
 */
async function setup({ mode, camera: status = 'granted', onDetect }: Setup) {
  const camera = new MemoryQrCamera();
  const pauseBloc = new QrScanPauseBloc();
  const permissions = new MemoryDevicePermissions({ camera: status });
  const detected: string[] = [];
  render(
    <>
      <QrCodeScanner
        mode={mode}
        pauseBloc={pauseBloc}
        onDetect={onDetect ?? ((text) => void detected.push(text))}
        camera={camera.View}
        permissions={permissions}
      />
      <DialogHost />
    </>,
  );
  // Lets the promises of the permission request settle, so that a permission dialog is already in
  // the store when setup returns.
  await act(async () => {});
  return { camera, pauseBloc, permissions, detected };
}

/**
 * Async, so that promises started by a timer settle as well before the test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Lists the open dialogs by testID; an empty list means none is open.
 */
const dialogs = () => dialogStore.get().map((d) => d.options.testID);
const show = (camera: MemoryQrCamera, ...texts: (string | null)[]) =>
  act(async () => camera.show(...texts));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs and snackbar are cleared while the fake timers are still in place, and inside act
  // because mounted components may follow these stores.
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('QrCodeScanner', () => {
  it('confirms a card number two seconds after the read, without its suffix, and hands it over as read', async () => {
    const { camera, pauseBloc, detected } = await setup({ mode: 'paper_card' });
    expect(camera.isRunning).toBe(true);
    await show(camera, '8800123456789012-papercard');
    // The camera stops at the read itself, not at the hand-over, and the owner's bloc hears of it
    // at the same moment.
    expect(camera.isRunning).toBe(false);
    expect(pauseBloc.state).toEqual(new QrScanPaused());
    // One millisecond short of the delay nothing may be open; the next wait of 1 completes the
    // 2000 and opens the confirmation.
    await wait(1999);
    expect(dialogs()).toEqual([]);
    await wait(1);
    expect(
      screen.getByText(
        "Are you sure that the card number you'll be linking with your account is correct?\n\n8800123456789012",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Yes, Proceed'));
    await act(async () => {});
    // The suffix is taken off for the question only; the owner still gets the full text that was
    // read.
    expect(detected).toEqual(['8800123456789012-papercard']);
  });

  it('"Cancel" restarts the camera, and the same card shown again is read again', async () => {
    const { camera, detected } = await setup({ mode: 'paper_card' });
    await show(camera, '8800123456789012');
    await wait(2000);
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    // "Cancel" restarts the camera inside the scanner and sends the bloc no event, so the bloc is
    // still paused here. The next read therefore stops the camera through the scanner's own state.
    expect(camera.isRunning).toBe(true);
    await show(camera, '8800123456789012');
    await wait(2000);
    expect(dialogs()).toEqual(['dialog.proceedConfirm']);
    // Neither the cancelled read nor the one still waiting for an answer has reached the owner.
    expect(detected).toEqual([]);
  });

  it('hands a terminal code over two seconds after the read, with no dialog, and stays stopped', async () => {
    const { camera, detected } = await setup({ mode: 'self_redeem' });
    await show(camera, '{"merchant":"M-1"}');
    // Shown while the first code is still in hand, so it must neither replace that code nor follow
    // it.
    await show(camera, 'another');
    await wait(2000);
    expect(detected).toEqual(['{"merchant":"M-1"}']);
    expect(dialogs()).toEqual([]);
    expect(camera.isRunning).toBe(false);
  });

  it.each([
    ['a code without text', null, undefined],
    ['an owner that fails', 'M-1', () => Promise.reject(new Error('not a terminal'))],
  ])(
    '%s shows "Please scan a correct QR Code" and leaves the camera off',
    async (_n, text, onDetect) => {
      const { camera } = await setup({ mode: 'self_redeem', onDetect });
      await show(camera, text);
      // Both failures surface only at the hand-over: the missing text throws there, and the
      // failing owner is not called before it.
      await wait(2000);
      expect(snackbarStore.get()?.message).toBe('Please scan a correct QR Code');
      expect(camera.isRunning).toBe(false);
    },
  );

  it("follows the owner's pause bloc, and holding the same code reads it once", async () => {
    const { camera, pauseBloc, detected } = await setup({ mode: 'self_redeem' });
    await act(async () => pauseBloc.add(new PauseQrScan()));
    expect(camera.isRunning).toBe(false);
    // Shown while the owner has the camera paused. The single entry expected at the end proves
    // that this one is not read.
    await show(camera, 'M-1');
    await act(async () => pauseBloc.add(new ResumeQrScan()));
    expect(camera.isRunning).toBe(true);
    await show(camera, 'M-1');
    // The first read after the resume is still in hand, so the same code held in view does not
    // start a second one.
    await show(camera, 'M-1');
    await wait(2000);
    expect(detected).toEqual(['M-1']);
  });

  it.each<[PermissionStatus, string[]]>([
    ['granted', []],
    ['denied', ['dialog.cameraPermission']],
    ['permanentlyDenied', ['dialog.cameraPermission']],
  ])('a camera %s shows %j', async (status, shown) => {
    // The in-memory permissions answer with the given status; setup has already let the request
    // finish, so the dialog can be checked at once.
    const { permissions } = await setup({ mode: 'paper_card', camera: status });
    expect(dialogs()).toEqual(shown);
    // A refusal for good is not asked again; a first refusal is.
    expect(permissions.requests).toEqual(status === 'denied' ? ['camera'] : []);
  });
});
