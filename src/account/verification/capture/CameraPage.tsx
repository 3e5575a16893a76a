/*
 * Lists the cameras, shows one of them live and takes the still that goes on to the preview.
 * `Camera` asks its services for the devices, mounts the view of the current one and waits for
 * `onStarted` to hand over the controller that takes photos. The controller ref and the `start`
 * state change together on a start, an error and a switch, so the shutter works only with a
 * running camera behind it. A taken photo is held under a key, and the route to the preview
 * carries that key beside the caller's params. Camera access, navigation and logging go through
 * `CameraServices`, so a caller can pass its own set.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors, fonts } from '@/core/ui/theme';
import {
  type CameraDevice,
  listCameras,
  type PhotoCameraController,
  PhotoCameraView,
  type PhotoCameraViewProps,
} from '@/platform/photoCamera';

import type { PhotoFile } from '../../edit/EditAccountBloc';
import type { CameraRatioType } from './cameraRatioType';
import { FramingMask } from './FramingMask';
import { holdPhoto } from './photoHandOver';

/** Where the camera returns: the page that opened it, and the page callback that takes the photo. */
export type CameraParams = {
  readonly ratioType: CameraRatioType;
  /**
   * The preview goes back to this page by name once the photo is accepted, so it has to be the
   * page that opened the camera.
   */
  readonly callerPageName: 'AccountVerification' | 'ReviewData';
  /**
   * A key and not the function itself, because route parameters must stay plain data;
   * `MainPreviewPage` looks the callback up again.
   */
  readonly onPhotoTakenKey?: string | null;
};

export const CAPTURE_FAILED = 'The photo could not be taken. Please try again.';
export const CAMERA_UNAVAILABLE = 'The camera could not start.';
const ID = 'account.camera';

export type CameraServices = {
  readonly listCameras: () => Promise<readonly CameraDevice[]>;
  readonly CameraView: (props: PhotoCameraViewProps) => React.ReactNode;
  /** Opens the preview of a taken photo. */
  readonly openPreview: (photo: PhotoFile, params: CameraParams) => void;
  readonly close: () => void;
  readonly log: (line: string) => void;
};

/**
 * Each call makes its own `held` list, so the object must live as long as the camera does; a new
 * one on every render would lose track of the photo to release.
 */
function defaultServices(): CameraServices {
  const held: (() => void)[] = [];
  return {
    listCameras,
    CameraView: PhotoCameraView,
    openPreview: (photo, params) => {
      // Only the latest photo stays held: an earlier one was not used.
      held.splice(0).forEach((release) => release());
      // The photo goes into the shared map before the navigation, because the preview page looks
      // the key up on its first render.
      const photoHold = holdPhoto(photo);
      held.push(() => photoHold.release());
      // The spread passes on the framing, the caller's name and the callback key, which the
      // preview needs to finish the capture without this page.
      navigateToPage('MainPreview', { ...params, photoKey: photoHold.key });
    },
    close: () => {
      // Does nothing before the navigator is ready or when there is no page to go back to.
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    log: (line) => console.debug(line),
  };
}

export function CameraPage({ route }: PageProps<'Camera'>) {
  const params = route.params;
  // A route without params gets the ID framing and a return to `AccountVerification`, with no
  // callback key to receive the photo.
  return <Camera params={params ?? { ratioType: 'id', callerPageName: 'AccountVerification' }} />;
}

/**
 * Moves from `starting` to `started` or `failed`; a switch of cameras puts it back to `starting`.
 */
type CameraStart = 'starting' | 'started' | 'failed';

/** The in-app camera of the identity photos, with the framing of the slot it takes. */
export function Camera({
  params,
  services: given,
}: {
  readonly params: CameraParams;
  readonly services?: CameraServices;
}) {
  // The initializer runs once per mount, so the services stay the same object and the listing
  // effect below does not run again on a re-render. A `services` prop that changes later is
  // ignored.
  const [services] = useState(() => given ?? defaultServices());
  // Null until the listing answers; an empty list means it answered and found nothing.
  const [devices, setDevices] = useState<readonly CameraDevice[] | null>(null);
  const [current, setCurrent] = useState(0);
  const [start, setStart] = useState<CameraStart>('starting');
  // A ref, since `capture` needs the latest controller but a change of it alone draws nothing new;
  // `start` does the re-rendering.
  const controller = useRef<PhotoCameraController | null>(null);
  const [isTaking, setTaking] = useState(false);
  const canShoot = start === 'started' && !isTaking;

  useEffect(() => {
    // Turned off by the cleanup, so a listing that answers after the page has closed sets no
    // state.
    let live = true;
    services
      .listCameras()
      .then((found) => {
        if (!live) return;
        setDevices(found);
        // Without a device no camera view is mounted, so no `onError` could ever report this; the
        // failure has to be set here.
        if (found.length === 0) {
          services.log('Camera: no camera found');
          setStart('failed');
        }
      })
      .catch((error: unknown) => {
        // Logged even after the page has closed, while the state below is set only if it is still
        // open.
        services.log(`Camera: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setStart('failed');
      });
    return () => {
      live = false;
      controller.current = null;
    };
  }, [services]);

  // Null while the list is pending and when it is empty; in both cases no camera view is rendered.
  const device = devices?.[current] ?? null;

  const capture = async () => {
    const camera = controller.current;
    // Repeats the button's `disabled` check against the ref, which an error or a switch clears at
    // once, before the next render disables the button.
    if (camera === null || isTaking) return;
    setTaking(true);
    try {
      const photo = await camera.takePhoto();
      services.openPreview(photo, params);
    } catch (error) {
      services.log(`Camera capture: ${error instanceof Error ? error.message : String(error)}`);
      showErrorSnackbar(CAPTURE_FAILED);
    } finally {
      // Runs after a success as well, so the shutter is usable again when the user comes back from
      // the preview to take another photo.
      setTaking(false);
    }
  };

  const switchCamera = () => {
    // Comes before the check on the number of cameras, so a press that switches nothing still
    // leaves a line; it names the camera being left.
    services.log(`switch ${device?.description ?? 'none'}`);
    if (devices === null || devices.length < 2) return;
    // The first two cameras take turns.
    const next = current === 1 ? 0 : 1;
    // The old controller is dropped before the new view starts, so no photo is taken through the
    // camera being left. The new index changes `device.id`, which is the view's `key`, so React
    // mounts a fresh view that reports its own `onStarted`.
    controller.current = null;
    setStart('starting');
    setCurrent(next);
  };

  // Held in a capitalised name because JSX reads a lowercase tag as a built-in element.
  const CameraView = services.CameraView;
  return (
    <View style={styles.page} testID={ID}>
      <View style={styles.picture}>
        {device !== null && (
          <CameraView
            key={device.id}
            device={device}
            style={StyleSheet.absoluteFill}
            testID={`${ID}.view`}
            onStarted={(started) => {
              // Stored before the state changes, so the shutter is not enabled while the ref is
              // still empty.
              controller.current = started;
              setStart('started');
            }}
            onError={(message) => {
              services.log(`CameraException: ${message}`);
              // A camera that fails after it had started also loses its controller, so `capture`
              // returns early.
              controller.current = null;
              setStart('failed');
            }}
          />
        )}
        {start === 'started' && <FramingMask ratioType={params.ratioType} />}
        {start === 'failed' && (
          <Text style={styles.failed} testID={`${ID}.failed`}>
            {CAMERA_UNAVAILABLE}
          </Text>
        )}
        <Pressable
          testID={`${ID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={services.close}
          style={styles.close}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth={2.5} fill="none" />
          </Svg>
        </Pressable>
      </View>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Pressable
          testID={`${ID}.capture`}
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          accessibilityState={{ disabled: !canShoot }}
          disabled={!canShoot}
          onPress={() => void capture()}
          // Dimmed until the camera runs, so a tap that cannot take a photo is not invited.
          style={[styles.capture, !canShoot && styles.captureOff]}
        >
          <View style={styles.captureInner} />
        </Pressable>
        <View style={styles.side}>
          <Pressable
            testID={`${ID}.switch`}
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            onPress={switchCamera}
            style={styles.switch}
          >
            <Svg width={28} height={28} viewBox="0 0 24 24">
              <Path
                d="M4 8h3l2-3h6l2 3h3v11H4zM9 13a3 3 0 0 0 5.2 2M15 12a3 3 0 0 0-5.2-2"
                stroke="#fff"
                strokeWidth={1.8}
                fill="none"
              />
            </Svg>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The two `side` boxes have equal widths, which keeps the shutter centred although only the right
 * one has a button. In the shutter, 72 less two borders of 4 leaves 64, so the disc of 56 has a
 * gap of 4 all round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  failed: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    padding: 24,
  },
  close: { position: 'absolute', top: 16, left: 16, padding: 8 },
  bar: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    backgroundColor: '#000',
  },
  side: { width: 64, alignItems: 'center' },
  captureOff: { opacity: 0.4 },
  capture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.white },
  switch: { padding: 10 },
});
