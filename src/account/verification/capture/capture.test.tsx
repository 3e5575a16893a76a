/*
 * Tests the capture pages through injected services, with no real camera or navigator. `setup`
 * renders `Camera` with a fake view and returns two logs: `calls` for what the component asked of
 * its services and `started` for the devices that were started. The tests compare these whole, so
 * an extra call or one out of order fails as well. `MainPreview` is tested the same way with its
 * own recorder, and the window geometry and the printed names are checked as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { SnackbarHost } from '@/core/ui/snackbar';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import type { CameraDevice, CapturedPhoto, PhotoCameraViewProps } from '@/platform/photoCamera';

import { CAPTURE_FAILED, Camera, type CameraServices } from './CameraPage';
import { framingWindows } from './FramingMask';
import { cameraRatioTypeText } from './cameraRatioType';
import { MainPreview } from './MainPreview';

/**
 * The `id` becomes the view's React key and the entry in `started`; the `description` is what a
 * switch logs.
 */
const BACK: CameraDevice = { id: 'back', description: 'back camera' };
const FRONT: CameraDevice = { id: 'front', description: 'front camera' };
const PHOTO: CapturedPhoto = { uri: 'file:///IMG_1.jpg', name: 'IMG_1.jpg', size: 10 };

/**
 * `take` stands for the shutter and succeeds with `PHOTO` by default; a test passes one that
 * throws to reach the failure path.
 */
function setup(
  devices: readonly CameraDevice[],
  take: () => Promise<CapturedPhoto> = async () => PHOTO,
) {
  const calls: string[] = [];
  const started: string[] = [];
  // A camera that starts as soon as it is shown, and says which device it is.
  // Like the real views, it starts once per device, whatever its handlers.
  function FakeCamera({ device, onStarted }: PhotoCameraViewProps) {
    // `Camera` passes a new `onStarted` on every render. Reading it through a ref keeps it out of
    // the start effect's dependencies, where it would add repeated starts to `started`.
    const handler = useRef(onStarted);
    // Declared before the start effect because effects run in order, so the ref is up to date when
    // the camera starts.
    useEffect(() => {
      handler.current = onStarted;
    }, [onStarted]);
    useEffect(() => {
      started.push(device.id);
      handler.current({ takePhoto: take });
    }, [device.id]);
    return null;
  }
  const services: CameraServices = {
    // Resolves in a later microtask, so each test has to flush once before a camera is on screen.
    listCameras: async () => devices,
    CameraView: FakeCamera,
    openPreview: (photo, params) => calls.push(`preview ${photo.name} ${params.ratioType}`),
    close: () => calls.push('close'),
    log: (line) => calls.push(`log ${line}`),
  };
  render(
    <>
      <Camera params={{ ratioType: 'selfie', callerPageName: 'ReviewData' }} services={services} />
      <SnackbarHost />
    </>,
  );
  return { calls, started };
}

/**
 * The async `act` also lets the promises behind a press settle, so a capture has reached its
 * preview or its error when this returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The snackbar store is shared by the whole module, so a message left by one test would still be
// there in the next.
afterEach(() => act(() => hideSnackbar()));

describe('Camera', () => {
  it('captures a still and opens its preview with the framing it was opened for', async () => {
    const { calls, started } = setup([BACK, FRONT]);
    // Lets the device list arrive and the fake camera report its start.
    await act(async () => undefined);
    expect(started).toEqual(['back']);
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeEnabled();
    await press('account.camera.capture');
    // The exact list also proves that a good capture logs nothing, and `selfie` shows that the
    // params reach the preview.
    expect(calls).toEqual(['preview IMG_1.jpg selfie']);
  });

  it('switches between the first two cameras, and back again', async () => {
    // The third camera is there to show that switching passes it by.
    const { calls, started } = setup([BACK, FRONT, { id: 'wide', description: 'wide camera' }]);
    await act(async () => undefined);
    await press('account.camera.switch');
    await press('account.camera.switch');
    // `back` appears twice because returning to a camera mounts a new view, which has to start
    // again.
    expect(started).toEqual(['back', 'front', 'back']);
    // Each line names the camera that was left, as the log is written before the index changes.
    expect(calls).toEqual(['log switch back camera', 'log switch front camera']);
  });

  it('with one camera a switch only logs', async () => {
    const { calls, started } = setup([BACK]);
    await act(async () => undefined);
    await press('account.camera.switch');
    expect(started).toEqual(['back']);
    // The log comes before the check for a second camera, and `started` shows that the running one
    // was not restarted.
    expect(calls).toEqual(['log switch back camera']);
  });

  it('says so when there is no camera, and its capture does nothing', async () => {
    const { calls } = setup([]);
    await act(async () => undefined);
    expect(screen.getByTestId('account.camera.failed')).toBeTruthy();
    // With no device nothing reports a start, so the button stays disabled.
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    expect(calls).toEqual(['log Camera: no camera found']);
  });

  it('tells a failed capture and stays open for another', async () => {
    // The async function turns the throw into a rejected promise, the way a failing `takePhoto`
    // would arrive.
    const { calls } = setup([BACK], async () => {
      throw new Error('busy');
    });
    await act(async () => undefined);
    await press('account.camera.capture');
    expect(snackbarStore.get()?.message).toBe(CAPTURE_FAILED);
    // No `preview` entry: the error skips `openPreview` and leaves just the log beside the
    // snackbar.
    expect(calls).toEqual(['log Camera capture: busy']);
  });
});

describe('MainPreview', () => {
  // The first row fixes the order, the photo delivered before the return. The second shows that a
  // retake goes back without delivering anything.
  it.each([
    [
      'Use this image',
      'account.photoPreview.use',
      ['taken IMG_1.jpg', 'return AccountVerification'],
    ],
    ['Take another photo', 'account.photoPreview.retake', ['back']],
  ])('%s', async (_name, testID, expected) => {
    const calls: string[] = [];
    render(
      <MainPreview
        photo={PHOTO}
        ratioType="id"
        callerPageName="AccountVerification"
        onPhotoTaken={(photo) => calls.push(`taken ${photo.name ?? ''}`)}
        services={{
          back: () => calls.push('back'),
          returnTo: (page) => calls.push(`return ${page}`),
        }}
      />,
    );
    expect(screen.getByText('ID Preview')).toBeTruthy();
    await press(testID);
    expect(calls).toEqual(expected);
  });
});

// The expected numbers are all multiples of an eighth, which floating point holds exactly, so they
// can be compared without a tolerance.
describe('framingWindows', () => {
  it.each([
    // The ID: one 16:9 card across the width, centred.
    ['id', 400, 600, null, { x: 0, y: 187.5, w: 400, h: 225 }],
    // The selfie: a 50 gap, the 250 × 300 face, then the card inset by 50.
    [
      'selfie',
      400,
      800,
      { x: 75, y: 190.625, w: 250, h: 300 },
      { x: 50, y: 490.625, w: 300, h: 168.75 },
    ],
  ] as const)('%s in %d × %d', (ratioType, width, height, face, card) => {
    const windows = framingWindows(ratioType, width, height);
    // `toEqual` ignores properties that are undefined, so setting `r` that way leaves the corner
    // radius out of the comparison; position and size alone are checked.
    expect(windows.face === null ? null : { ...windows.face, r: undefined }).toEqual(
      face === null ? null : { ...face, r: undefined },
    );
    expect({ ...windows.card, r: undefined }).toEqual({ ...card, r: undefined });
  });
});

describe('CameraRatioType', () => {
  it.each([
    ['selfie', 'CameraRatioType.selfie'],
    ['id', 'CameraRatioType.id'],
  ] as const)('%s prints as %s', (type, text) => {
    expect(cameraRatioTypeText(type)).toBe(text);
  });
});
