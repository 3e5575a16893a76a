import { paymentOriginsOf } from '@/core/checkout/paymentOrigins';
import type { FirebaseWebOptions } from '@/platform/documentStore/FirebaseWebOptions';

export type { FirebaseWebOptions };

export type Flavour = 'Development' | 'QA' | 'Production';

export type AppSettings = {
  /** The flavour name as given to the build ("Development", "QA", or any other text). */
  readonly flavourName: string;
  readonly flavour: Flavour;
  readonly hosts: {
    /** Services 0 and 1. */
    readonly api: string;
    /** Service 2, the loyalty web site. */
    readonly web: string;
    /** Service 3. */
    readonly marketplace: string;
    /** Service 4. */
    readonly media: string;
    /** Service 5. */
    readonly lpg: string;
  };
  /** The QA flavour's media host, which some pictures are read from in every flavour. */
  readonly qaMediaHost: string;
  /** Port the loyalty web site answers on in development builds. */
  readonly webDevPort: number;
  /** The sandbox's WebSocket address, or "firebase" for the real project. */
  readonly docs: string;
  readonly supportEmail: string;
  /** The member-support telephone lines, by mobile network; numbers are 11 digits. */
  readonly supportLines: readonly SupportLine[];
  /** A URL answering JSON {"epoch_ms": number}. */
  readonly timeServer: string;
  /** The production loyalty web site, host of the terms and the privacy policy. */
  readonly policySite: string;
  /** The deadline of one whole request of the API client, its body included. */
  readonly requestTimeoutMs: number;
  /**
   * The origins whose pages may be shown as payment pages and whose messages
   * count as a payment's outcome ("https://pay.example"), from the
   * comma-separated HALVORA_PAYMENT_ORIGINS.
   */
  readonly paymentOrigins: readonly string[];
  /** The geocoding web service (address to map position) and the key it is called with. */
  readonly geocoding: { readonly host: string; readonly key: string };
  /** The place search of the same maps web service: its key (the host is the geocoding one). */
  readonly placesKey: string;
  /** The style the browser's map draws. */
  readonly mapStyle: string;
  readonly firebase: FirebaseWebOptions;
  /** The phones' Firebase apps of the same project; empty texts take the web app's values. */
  readonly firebasePhones: {
    readonly databaseURL: string;
    readonly android: { readonly apiKey: string; readonly appId: string };
    readonly ios: {
      readonly apiKey: string;
      readonly appId: string;
      readonly androidClientId: string;
      readonly iosClientId: string;
      readonly iosBundleId: string;
    };
  };
  /** The program's e-mail domain, for login names that are mobile numbers. */
  readonly firebaseEmailDomain: string;
  /** The store entries of this app. */
  readonly store: { readonly androidPackageId: string; readonly appStoreId: string };
  readonly registration: {
    /** The code the back end takes as the one-time PIN of an Apple registration. */
    readonly appleRegistrationCode: string;
    /** Ends every generated social sign-up password, so that it meets the password rules. */
    readonly socialSignUpPasswordSuffix: string;
  };
};

export type SupportLine = { readonly network: string; readonly numbers: readonly string[] };

/**
 * The support lines of networks 1 and 2. A number that is not 11 digits is left
 * out (blanks between its groups are allowed), and so is a network without a
 * name; a build that gives none of these settings has none.
 */
function supportLines(s: Record<string, unknown>): SupportLine[] {
  const lines: SupportLine[] = [];
  for (const n of [1, 2]) {
    const network = s[`HALVORA_SUPPORT_NETWORK_${n}`];
    const numbers = s[`HALVORA_SUPPORT_NUMBERS_${n}`];
    if (typeof network !== 'string' || network.trim() === '' || typeof numbers !== 'string') {
      continue;
    }
    lines.push({
      network: network.trim(),
      numbers: numbers
        .split(',')
        .map((number) => number.replace(/\s+/g, ''))
        .filter((number) => /^\d{11}$/.test(number)),
    });
  }
  return lines;
}

/** "Development" and "QA" are named flavours; any other text means production. */
export function flavourOf(name: string): Flavour {
  if (name === 'Development' || name === 'QA') return name;
  return 'Production';
}

function text(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') {
    throw new Error(`Build setting ${key} is missing`);
  }
  return value;
}

function stripSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** Reads the settings that app.config.ts put into `expo.extra.settings`. */
export function readSettings(extra: unknown): AppSettings {
  const bag =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).settings
      : undefined;
  if (typeof bag !== 'object' || bag === null) {
    throw new Error('Build settings are missing');
  }
  const s = bag as Record<string, unknown>;
  const flavourName = text(s, 'HALVORA_FLAVOUR');
  const port = Number(text(s, 'HALVORA_WEB_DEV_PORT'));
  const timeoutSeconds = Number(text(s, 'HALVORA_REQUEST_TIMEOUT_SECONDS'));
  return {
    flavourName,
    flavour: flavourOf(flavourName),
    hosts: {
      api: stripSlash(text(s, 'HALVORA_HOST_API')),
      web: stripSlash(text(s, 'HALVORA_HOST_WEB')),
      marketplace: stripSlash(text(s, 'HALVORA_HOST_MARKETPLACE')),
      media: stripSlash(text(s, 'HALVORA_HOST_MEDIA')),
      lpg: stripSlash(text(s, 'HALVORA_HOST_LPG')),
    },
    qaMediaHost: stripSlash(text(s, 'HALVORA_QA_MEDIA_HOST')),
    webDevPort: Number.isInteger(port) && port > 0 ? port : 8081,
    docs: text(s, 'HALVORA_DOCS'),
    supportEmail: text(s, 'HALVORA_SUPPORT_EMAIL'),
    supportLines: supportLines(s),
    timeServer: text(s, 'HALVORA_TIME_SERVER'),
    policySite: stripSlash(text(s, 'HALVORA_POLICY_SITE')),
    requestTimeoutMs:
      Number.isFinite(timeoutSeconds) && timeoutSeconds > 0 ? timeoutSeconds * 1000 : 30_000,
    paymentOrigins: paymentOriginsOf(text(s, 'HALVORA_PAYMENT_ORIGINS')),
    geocoding: {
      host: stripSlash(text(s, 'HALVORA_GEOCODING_HOST')),
      key: text(s, 'HALVORA_GEOCODING_KEY'),
    },
    placesKey: text(s, 'HALVORA_PLACES_KEY'),
    mapStyle: text(s, 'HALVORA_MAP_STYLE'),
    firebase: {
      apiKey: text(s, 'HALVORA_FIREBASE_API_KEY'),
      authDomain: text(s, 'HALVORA_FIREBASE_AUTH_DOMAIN'),
      projectId: text(s, 'HALVORA_FIREBASE_PROJECT_ID'),
      storageBucket: text(s, 'HALVORA_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: text(s, 'HALVORA_FIREBASE_MESSAGING_SENDER_ID'),
      appId: text(s, 'HALVORA_FIREBASE_APP_ID'),
      measurementId: text(s, 'HALVORA_FIREBASE_MEASUREMENT_ID'),
    },
    firebasePhones: {
      databaseURL: text(s, 'HALVORA_FIREBASE_DATABASE_URL'),
      android: {
        apiKey: text(s, 'HALVORA_FIREBASE_ANDROID_API_KEY'),
        appId: text(s, 'HALVORA_FIREBASE_ANDROID_APP_ID'),
      },
      ios: {
        apiKey: text(s, 'HALVORA_FIREBASE_IOS_API_KEY'),
        appId: text(s, 'HALVORA_FIREBASE_IOS_APP_ID'),
        androidClientId: text(s, 'HALVORA_FIREBASE_ANDROID_CLIENT_ID'),
        iosClientId: text(s, 'HALVORA_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: text(s, 'HALVORA_FIREBASE_IOS_BUNDLE_ID'),
      },
    },
    firebaseEmailDomain: text(s, 'HALVORA_FIREBASE_EMAIL_DOMAIN'),
    store: {
      androidPackageId: text(s, 'HALVORA_ANDROID_PACKAGE_ID'),
      appStoreId: text(s, 'HALVORA_APP_STORE_ID'),
    },
    registration: {
      appleRegistrationCode: text(s, 'HALVORA_APPLE_REGISTRATION_CODE'),
      socialSignUpPasswordSuffix: text(s, 'HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX'),
    },
  };
}
