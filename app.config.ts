import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings. Every value comes from the environment, with defaults
 * that point a development build at the local sandbox on loopback. The app reads
 * them back through `src/core/config`; nothing in the logic spells a host, key
 * or address of its own.
 */
export const SETTING_DEFAULTS = {
  HALVORA_FLAVOUR: 'Development',
  HALVORA_HOST_API: 'http://127.0.0.1:4010',
  HALVORA_HOST_WEB: 'http://127.0.0.1',
  // The port of the loyalty web site in Development builds: the sandbox's,
  // which serves stand-ins of the pages the app opens there.
  HALVORA_WEB_DEV_PORT: '4010',
  HALVORA_HOST_MARKETPLACE: 'http://127.0.0.1:4010',
  HALVORA_HOST_MEDIA: 'http://127.0.0.1:4010',
  // The QA flavour's media host: the persona test's picture is read there in every flavour.
  HALVORA_QA_MEDIA_HOST: 'http://127.0.0.1:4010',
  HALVORA_HOST_LPG: 'http://127.0.0.1:4010',
  HALVORA_DOCS: 'ws://127.0.0.1:4010/__sandbox/docs',
  HALVORA_SUPPORT_EMAIL: 'support@halvora.example',
  HALVORA_TIME_SERVER: 'http://127.0.0.1:4010/__sandbox/time',
  // The production loyalty web site, whose terms and privacy pages the policy agreement links.
  HALVORA_POLICY_SITE: 'http://127.0.0.1:4010',
  HALVORA_REQUEST_TIMEOUT_SECONDS: '30',
  // The origins of the payment providers' pages, separated by commas: the
  // only pages the payment web view shows and whose outcome it reads. The
  // sandbox's payment page answers under the other loopback name.
  HALVORA_PAYMENT_ORIGINS: 'http://localhost:4010',
  // The geocoding web service that turns an address into a map position, and
  // the key it is called with. The sandbox answers geocoding on loopback.
  HALVORA_GEOCODING_HOST: 'http://127.0.0.1:4010',
  HALVORA_GEOCODING_KEY: 'sandbox-geocoding-key',
  // The place search (autocomplete and details) of the same maps web service,
  // and the style the browser's map draws; the sandbox serves a small one.
  HALVORA_PLACES_KEY: 'sandbox-places-key',
  HALVORA_MAP_STYLE: 'http://127.0.0.1:4010/maps/style.json',
  HALVORA_FIREBASE_API_KEY: '',
  HALVORA_FIREBASE_AUTH_DOMAIN: '',
  HALVORA_FIREBASE_PROJECT_ID: '',
  HALVORA_FIREBASE_STORAGE_BUCKET: '',
  HALVORA_FIREBASE_MESSAGING_SENDER_ID: '',
  HALVORA_FIREBASE_APP_ID: '',
  HALVORA_FIREBASE_MEASUREMENT_ID: '',
  // The phones' own Firebase apps; an empty one takes the web app's value.
  HALVORA_FIREBASE_DATABASE_URL: '',
  HALVORA_FIREBASE_ANDROID_API_KEY: '',
  HALVORA_FIREBASE_ANDROID_APP_ID: '',
  HALVORA_FIREBASE_ANDROID_CLIENT_ID: '',
  HALVORA_FIREBASE_IOS_API_KEY: '',
  HALVORA_FIREBASE_IOS_APP_ID: '',
  HALVORA_FIREBASE_IOS_CLIENT_ID: '',
  HALVORA_FIREBASE_IOS_BUNDLE_ID: 'com.halvora.member',
  HALVORA_FIREBASE_EMAIL_DOMAIN: 'members.halvora.example',
  HALVORA_ANDROID_PACKAGE_ID: 'com.halvora.member',
  HALVORA_APP_STORE_ID: '',
  // The member-support lines of the Contact Us page: two mobile networks, three
  // 11-digit numbers each, separated by commas.
  HALVORA_SUPPORT_NETWORK_1: 'Kalo Mobile',
  HALVORA_SUPPORT_NUMBERS_1: '09175550101,09175550102,09175550103',
  HALVORA_SUPPORT_NETWORK_2: 'Lumen Telecom',
  HALVORA_SUPPORT_NUMBERS_2: '09985550201,09985550202,09985550203',
  // Registration: the four-digit code the back end accepts as the one-time PIN of
  // a Sign in with Apple registration, and the four characters (symbol, digit,
  // upper-case, lower-case letter) that end a social sign-up's generated
  // password. The defaults are the sandbox's; the real ones come with the build.
  HALVORA_APPLE_REGISTRATION_CODE: '2580',
  HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: '#7Kq',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

// The defaults that name the sandbox, whose port `npm start` can move.
const SANDBOX_DEFAULTS = [
  'HALVORA_HOST_API',
  'HALVORA_HOST_MARKETPLACE',
  'HALVORA_HOST_MEDIA',
  'HALVORA_QA_MEDIA_HOST',
  'HALVORA_HOST_LPG',
  'HALVORA_DOCS',
  'HALVORA_TIME_SERVER',
  'HALVORA_POLICY_SITE',
  'HALVORA_MAP_STYLE',
  'HALVORA_GEOCODING_HOST',
] as const satisfies readonly SettingName[];

function portOf(text: string | undefined): string | null {
  if (text === undefined || !/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? String(port) : null;
}

/**
 * The defaults for this environment: a sandbox started on another port
 * (`HALVORA_SANDBOX_PORT`, the local tool's own setting) moves the defaults that point at it along, so that the app
 * calls the sandbox that runs, the loyalty web site's pages included.
 */
export function settingDefaultsFor(
  env: Record<string, string | undefined>,
): Record<SettingName, string> {
  const defaults: Record<SettingName, string> = { ...SETTING_DEFAULTS };
  const sandboxPort = portOf(env.HALVORA_SANDBOX_PORT);
  if (sandboxPort !== null) {
    for (const name of SANDBOX_DEFAULTS) {
      defaults[name] = SETTING_DEFAULTS[name].replace('127.0.0.1:4010', `127.0.0.1:${sandboxPort}`);
    }
    defaults.HALVORA_PAYMENT_ORIGINS = SETTING_DEFAULTS.HALVORA_PAYMENT_ORIGINS.replace(
      'localhost:4010',
      `localhost:${sandboxPort}`,
    );
    // On a sandbox run the loyalty web site's pages (donation, terms) are the
    // sandbox's stand-ins; the app's own web server would only show its login.
    defaults.HALVORA_WEB_DEV_PORT = sandboxPort;
  }
  return defaults;
}

export function readSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Record<SettingName, string> {
  const defaults = settingDefaultsFor(env);
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : defaults[name];
  }
  return out;
}

/**
 * The phones' native Firebase configuration files (for push, analytics and
 * traces), given to a phone build by path; a web build needs neither.
 */
function nativeFirebase(env: Record<string, string | undefined>) {
  const android = env.HALVORA_GOOGLE_SERVICES_FILE || undefined;
  const ios = env.HALVORA_GOOGLE_SERVICE_INFO_PLIST || undefined;
  const plugins =
    android || ios
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          '@react-native-firebase/analytics',
          '@react-native-firebase/perf',
        ]
      : [];
  return { android, ios, plugins };
}

/**
 * The social sign-in kits of a phone build, each configured from its own
 * settings and left out when they are absent (a web build needs none): the
 * Facebook app id and client token, and the Google client's iOS URL scheme.
 * Sign in with Apple needs only its entitlement.
 */
function socialSignInPlugins(env: Record<string, string | undefined>) {
  const plugins: (string | [string, Record<string, unknown>])[] = ['expo-apple-authentication'];
  const facebookAppId = env.HALVORA_FACEBOOK_APP_ID || undefined;
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env.HALVORA_FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Halvora',
        scheme: `fb${facebookAppId}`,
      },
    ]);
  }
  const googleScheme = env.HALVORA_GOOGLE_IOS_URL_SCHEME || undefined;
  if (googleScheme) {
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]);
  }
  return plugins;
}

/** Settings that name a host or an address the app talks to. */
const ADDRESS_SETTINGS = [
  'HALVORA_HOST_API',
  'HALVORA_HOST_WEB',
  'HALVORA_HOST_MARKETPLACE',
  'HALVORA_HOST_MEDIA',
  'HALVORA_QA_MEDIA_HOST',
  'HALVORA_HOST_LPG',
  'HALVORA_TIME_SERVER',
  'HALVORA_POLICY_SITE',
  'HALVORA_GEOCODING_HOST',
  'HALVORA_MAP_STYLE',
] as const satisfies readonly SettingName[];

function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::'
  );
}

/**
 * What makes these settings unfit for a production build, one text per
 * fault, each naming its setting: every address must be https, must not be
 * this machine, and must not be one of the sandbox's paths, and the documents
 * must live in Firebase, and the registration secrets must be the build's
 * own, not the sandbox's. The defaults point at the sandbox, so a production
 * build made without its settings fails here instead of shipping them.
 */
const REGISTRATION_SECRETS = [
  'HALVORA_APPLE_REGISTRATION_CODE',
  'HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX',
  'HALVORA_GEOCODING_KEY',
  'HALVORA_PLACES_KEY',
] as const satisfies readonly SettingName[];

export function productionSettingFaults(settings: Record<SettingName, string>): string[] {
  const faults: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = settings[name];
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (!url || url.protocol !== 'https:') {
      faults.push(`${name} must be an https address, not "${value}"`);
    } else if (isLoopback(url.hostname)) {
      faults.push(`${name} must not point at this machine ("${value}")`);
    }
    if (value.toLowerCase().includes('/__sandbox')) {
      faults.push(`${name} must not name a sandbox path ("${value}")`);
    }
  }
  // The sandbox's registration secrets are known to anyone with the
  // repository; a production back end agrees its own with the build.
  for (const name of REGISTRATION_SECRETS) {
    if (settings[name] === SETTING_DEFAULTS[name]) {
      faults.push(`${name} must be given for a production build, not the sandbox's value`);
    }
  }
  if (!/^\d{4}$/.test(settings.HALVORA_APPLE_REGISTRATION_CODE)) {
    faults.push('HALVORA_APPLE_REGISTRATION_CODE must be four digits');
  }
  if (!/^[^A-Za-z0-9\s][0-9][A-Z][a-z]$/.test(settings.HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX)) {
    faults.push(
      'HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX must be a symbol, a digit, an upper-case and a lower-case letter',
    );
  }
  faults.push(...paymentOriginFaults(settings.HALVORA_PAYMENT_ORIGINS));
  if (settings.HALVORA_DOCS !== 'firebase') {
    faults.push(
      `HALVORA_DOCS must be "firebase" in a production build, not "${settings.HALVORA_DOCS}"`,
    );
  }
  return faults;
}

/** A production build shows payment pages of https providers only, and of at least one. */
function paymentOriginFaults(value: string): string[] {
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return ['HALVORA_PAYMENT_ORIGINS must list at least one https origin'];
  const faults: string[] = [];
  for (const entry of entries) {
    let url: URL | undefined;
    try {
      url = new URL(entry);
    } catch {
      url = undefined;
    }
    if (!url || url.protocol !== 'https:') {
      faults.push(`HALVORA_PAYMENT_ORIGINS must hold https origins only, not "${entry}"`);
    } else if (isLoopback(url.hostname)) {
      faults.push(`HALVORA_PAYMENT_ORIGINS must not point at this machine ("${entry}")`);
    }
  }
  return faults;
}

export function isProductionFlavour(flavour: string): boolean {
  return !['Development', 'QA'].includes(flavour);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettingsFromEnv();
  const firebaseFiles = nativeFirebase(process.env);
  const production = isProductionFlavour(settings.HALVORA_FLAVOUR);
  const faults = production ? productionSettingFaults(settings) : [];
  if (faults.length > 0) {
    throw new Error(
      `This production build (HALVORA_FLAVOUR=${settings.HALVORA_FLAVOUR}) cannot be made with these settings:\n` +
        faults.map((fault) => `- ${fault}`).join('\n'),
    );
  }
  // Read by the bundler, which inlines EXPO_PUBLIC_ values: a production
  // bundle leaves the sandbox clients out altogether.
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX = production ? 'off' : 'on';
  return {
    ...config,
    name: 'Halvora',
    slug: 'halvora-member-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.halvora.member',
      buildNumber: '1',
      googleServicesFile: firebaseFiles.ios,
    },
    android: {
      package: settings.HALVORA_ANDROID_PACKAGE_ID,
      versionCode: 1,
      googleServicesFile: firebaseFiles.android,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', name: 'Halvora' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      // iOS answers "can this app be opened" only for the schemes the app
      // declares: the mail-app chooser lists the mail apps through them.
      'react-native-email-link',
      [
        'expo-image-picker',
        {
          photosPermission: 'Halvora uses your photos to set your profile picture.',
          cameraPermission: 'Halvora uses the camera to take your profile picture.',
          microphonePermission: false,
        },
      ],
      ...firebaseFiles.plugins,
      ...socialSignInPlugins(process.env),
    ],
    extra: { settings },
  };
};
