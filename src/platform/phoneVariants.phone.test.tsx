// Each port's phone variant, loaded as a phone build loads it (the iOS and
// Android Jest projects resolve .ios/.android/.native files first), with the
// native modules as their libraries' own Jest mocks give them. The tests and
// the browser never run these files: this is where their wiring runs at all.
// Left out, as their libraries ship no Jest mock and fail without their
// native module: Firebase push (@react-native-firebase/messaging), the maps
// (react-native-maps, which the Huawei map's file imports too), the payment
// web view (react-native-webview) and, on Android, Huawei push. The phone
// bundle check still resolves them.
import { render } from '@testing-library/react-native';
import { initializeApp } from 'firebase/app';
import { Platform } from 'react-native';

import { createAnalyticsSink } from './analytics/createAnalyticsSink.native';
import { createClipboard } from './clipboard/createClipboard.native';
import { createPhoneContacts } from './contacts/createPhoneContacts.native';
import { createDeviceInfo } from './deviceInfo/createDeviceInfo.native';
import { sdkAuthInstance } from './firebaseAuth/sdkAuthInstance.native';
import { createDeviceGeocoder } from './geocoding/createDeviceGeocoder.native';
import { createImageCropper } from './imageCropper/createImageCropper.native';
import { createImageScaler } from './imageScaler/createImageScaler.native';
import { createImagePicker } from './imagePicker/createImagePicker.native';
import { createLocationService } from './location/createLocationService.native';
import { createMailApp } from './mailApp/createMailApp.native';
import { createPerformanceMonitor } from './performance/createPerformanceMonitor.native';
import { createDevicePermissions } from './permissions/createDevicePermissions.native';
import { PhotoCameraView } from './photoCamera/PhotoCameraView.native';
import { createHmsPush } from './push/createHmsPush.native';
import { QrCameraView } from './qrScanner/QrCameraView.native';
import { createSecureScreen } from './secureScreen/createSecureScreen.native';
import { createSecureStore } from './secureStore/createSecureStore.native';
import { createShareSheet } from './share/createShareSheet.native';
import { createSocialSignIn } from './socialSignIn/createSocialSignIn.native';
import { createViewCapture } from './viewCapture/createViewCapture.native';
import { createWakeLock } from './wakeLock/createWakeLock.native';

const settings = {
  flavour: 'Development',
  docs: 'ws://127.0.0.1:4010/__sandbox/docs',
  sandbox: 'http://127.0.0.1:4010',
};

const factories: [string, () => unknown][] = [
  ['analytics', createAnalyticsSink],
  ['clipboard', createClipboard],
  ['contacts', () => createPhoneContacts(settings)],
  ['device info', createDeviceInfo],
  ['geocoder', () => createDeviceGeocoder({ host: 'http://127.0.0.1:4010', key: 'geo-key' })],
  ['image cropper', createImageCropper],
  ['image scaler', createImageScaler],
  ['image picker', createImagePicker],
  ['location', createLocationService],
  ['mail app', createMailApp],
  ['performance', createPerformanceMonitor],
  ['permissions', createDevicePermissions],
  ['secure screen', createSecureScreen],
  ['secure store', createSecureStore],
  ['share sheet', createShareSheet],
  [
    'social sign-in',
    () =>
      createSocialSignIn({
        ...settings,
        googleIosClientId: '',
        chooseIdentity: () => Promise.resolve(null),
      }),
  ],
  ['view capture', createViewCapture],
  ['wake lock', createWakeLock],
  [
    'Firebase Auth',
    () =>
      sdkAuthInstance(
        initializeApp(
          { apiKey: 'test-key', projectId: 'halvora-test', appId: '1:1:ios:1' },
          'phone',
        ),
      ),
  ],
  // iPhones have no Huawei services: the port is the absent one there.
  ...(Platform.OS === 'ios' ? [['Huawei push', createHmsPush] as [string, () => unknown]] : []),
];

it.each(factories)('the phone %s builds', (_port, build) => {
  expect(build()).toBeTruthy();
});

it.each([
  [
    'photo camera',
    () =>
      render(
        <PhotoCameraView
          device={{ id: 'back', description: 'Back camera' }}
          onStarted={() => undefined}
          onError={() => undefined}
        />,
      ),
  ],
  ['QR camera', () => render(<QrCameraView running onDetect={() => undefined} />)],
])('the phone %s draws', (_view, draw) => {
  expect(draw).not.toThrow();
});
