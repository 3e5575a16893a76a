import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

const root = path.resolve(__dirname, '..');

/** Every script of an exported web build: name → text. */
function scriptsOf(dist: string): Map<string, string> {
  const dir = path.join(root, dist, '_expo', 'static', 'js', 'web');
  return new Map(
    fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]),
  );
}

const GALLERY = ['dev.gallery', 'Dialog gallery'];
// Texts of the sandbox's stand-ins: the web push, the identity chooser and the sample promos.
const SANDBOX_CODE = [
  '/__sandbox/push/events',
  'Sign in with Google (sandbox)',
  'Double points on every purchase today',
];
// Debug lines of the app, written through console.debug or console.log.
const DEBUG_LINES = [
  'openAppSettings: not available in the browser',
  'analytics event',
  'loginExpired: no handler is set yet',
];

test('a production build ships neither the dialog gallery, the sandbox stand-ins nor debug lines', async () => {
  test.setTimeout(300_000);
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e-production', '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        HALVORA_FLAVOUR: 'Production',
        HALVORA_DOCS: 'firebase',
        HALVORA_HOST_API: 'https://api.halvora.example',
        HALVORA_HOST_WEB: 'https://www.halvora.example',
        HALVORA_HOST_MARKETPLACE: 'https://shop.halvora.example',
        HALVORA_HOST_MEDIA: 'https://media.halvora.example',
        HALVORA_HOST_LPG: 'https://lpg.halvora.example',
        HALVORA_TIME_SERVER: 'https://time.halvora.example/now',
        HALVORA_POLICY_SITE: 'https://www.halvora.example',
        HALVORA_APPLE_REGISTRATION_CODE: '4711',
        HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: '!3Mz',
        HALVORA_FIREBASE_API_KEY: 'production-build-check',
        HALVORA_FIREBASE_AUTH_DOMAIN: 'halvora.example',
        HALVORA_FIREBASE_PROJECT_ID: 'halvora-production-check',
        HALVORA_FIREBASE_STORAGE_BUCKET: 'halvora-production-check.example',
        HALVORA_FIREBASE_MESSAGING_SENDER_ID: '1',
        HALVORA_FIREBASE_APP_ID: '1:1:web:1',
      },
    },
  );
  expect(exported.status).toBe(0);

  const production = scriptsOf('dist-e2e-production');
  const shipped = [...production.values()].join('\n');
  expect([...production.keys()].filter((name) => /gallery/i.test(name))).toEqual([]);
  expect(GALLERY.filter((text) => shipped.includes(text))).toEqual([]);
  expect(SANDBOX_CODE.filter((text) => shipped.includes(text))).toEqual([]);
  expect(DEBUG_LINES.filter((text) => shipped.includes(text))).toEqual([]);
  expect(shipped).not.toMatch(/console\.(debug|log)\b/);

  // The development build the other roads run on has both: the check looks where they are.
  const development = [...scriptsOf(env.E2E_DIST ?? 'dist-e2e').values()].join('\n');
  expect(GALLERY.filter((text) => development.includes(text))).toEqual(GALLERY);
  expect(SANDBOX_CODE.filter((text) => development.includes(text))).toEqual(SANDBOX_CODE);
  expect(DEBUG_LINES.filter((text) => development.includes(text))).toEqual(DEBUG_LINES);
});
