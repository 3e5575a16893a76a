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
  HALVORA_WEB_DEV_PORT: '8081',
  HALVORA_HOST_MARKETPLACE: 'http://127.0.0.1:4010',
  HALVORA_HOST_MEDIA: 'http://127.0.0.1:4010',
  HALVORA_HOST_LPG: 'http://127.0.0.1:4010',
  HALVORA_DOCS: 'ws://127.0.0.1:4010/__sandbox/docs',
  HALVORA_SUPPORT_EMAIL: 'support@halvora.example',
  HALVORA_TIME_SERVER: 'http://127.0.0.1:4010/__sandbox/time',
  HALVORA_REQUEST_TIMEOUT_SECONDS: '30',
  HALVORA_FIREBASE_API_KEY: '',
  HALVORA_FIREBASE_AUTH_DOMAIN: '',
  HALVORA_FIREBASE_PROJECT_ID: '',
  HALVORA_FIREBASE_STORAGE_BUCKET: '',
  HALVORA_FIREBASE_MESSAGING_SENDER_ID: '',
  HALVORA_FIREBASE_APP_ID: '',
  HALVORA_FIREBASE_MEASUREMENT_ID: '',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

export function readSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : SETTING_DEFAULTS[name];
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettingsFromEnv();
  const production = !['Development', 'QA'].includes(settings.HALVORA_FLAVOUR);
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
    ios: { bundleIdentifier: 'com.halvora.member', buildNumber: '1' },
    android: { package: 'com.halvora.member', versionCode: 1 },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', name: 'Halvora' },
    plugins: ['expo-font', 'expo-secure-store'],
    extra: { settings },
  };
};
