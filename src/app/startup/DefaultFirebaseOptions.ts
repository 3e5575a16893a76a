import type { AppSettings } from '@/core/config';

/** What Firebase is initialised with on one platform (the Firebase options object). */
export type FirebaseOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly databaseURL?: string;
  readonly measurementId?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
};

const or = (value: string, fallback: string): string => (value === '' ? fallback : value);

/**
 * The Firebase options of the running platform, from the build settings of
 * this build's flavour. The web is one of the platforms, so the app starts
 * in a browser; any other platform is refused.
 */
export function firebaseOptionsFor(platform: string, settings: AppSettings): FirebaseOptions {
  const web = settings.firebase;
  const phones = settings.firebasePhones;
  const shared = {
    messagingSenderId: web.messagingSenderId,
    projectId: web.projectId,
    storageBucket: web.storageBucket,
    ...(phones.databaseURL === '' ? {} : { databaseURL: phones.databaseURL }),
  };
  switch (platform) {
    case 'web':
      return {
        ...shared,
        apiKey: web.apiKey,
        appId: web.appId,
        authDomain: web.authDomain,
        measurementId: web.measurementId,
      };
    case 'android':
      return {
        ...shared,
        apiKey: or(phones.android.apiKey, web.apiKey),
        appId: or(phones.android.appId, web.appId),
      };
    case 'ios':
      return {
        ...shared,
        apiKey: or(phones.ios.apiKey, web.apiKey),
        appId: or(phones.ios.appId, web.appId),
        androidClientId: phones.ios.androidClientId,
        iosClientId: phones.ios.iosClientId,
        iosBundleId: phones.ios.iosBundleId,
      };
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
