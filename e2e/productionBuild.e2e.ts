import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import {
  EMULATOR_RULES,
  type FirestoreEmulator,
  startFirestoreEmulator,
} from '../src/platform/documentStore/testing/firestoreEmulator';
import { loopbackOrigins } from '../sandbox/requestGuard';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { type StaticServer, serveStatic } from '../scripts/serveStatic';
import { emulatorDocuments } from './emulatorDocuments';
import { expect, test as base } from './fixtures';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

const root = path.resolve(__dirname, '..');
const PRODUCTION_DIST = 'dist-e2e-production';

/** The production build's own names; the browser maps every one of them to this machine. */
const HOSTS = {
  api: 'api.halvora.example',
  web: 'www.halvora.example',
  marketplace: 'shop.halvora.example',
  media: 'media.halvora.example',
  lpg: 'lpg.halvora.example',
  time: 'time.halvora.example',
} as const;
/** Where the Firebase web client keeps its documents. */
const FIRESTORE_HOST = 'firestore.googleapis.com';
const PROJECT_ID = 'halvora-production-check';

/** Where the Firebase web client signs its members in, anonymously first. */
const IDENTITY_HOSTS = ['identitytoolkit.googleapis.com', 'securetoken.googleapis.com'];

type Answer = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned ID token of the shape the client reads and the Firestore emulator takes. */
function idToken(uid: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.unsigned`;
}

/**
 * A stand-in for the sign-in service: anonymous sign-ups, the account lookup
 * and token refreshes, each for one made-up member. Anything else is 404.
 */
const identityStandIn: Answer = (req, res) => {
  const cors = {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const uid = 'production-check-member';
  const route = (req.url ?? '').replace(/\?.*$/, '');
  const answers: Record<string, object> = {
    '/v1/accounts:signUp': {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken: idToken(uid),
      refreshToken: 'refresh-of-the-check',
      expiresIn: '3600',
      localId: uid,
    },
    '/v1/accounts:lookup': { users: [{ localId: uid, providerUserInfo: [], lastLoginAt: '0' }] },
    '/v1/token': {
      access_token: idToken(uid),
      id_token: idToken(uid),
      expires_in: '3600',
      token_type: 'Bearer',
      refresh_token: 'refresh-of-the-check',
      user_id: uid,
      project_id: PROJECT_ID,
    },
  };
  const answer = answers[route];
  req.resume();
  req.on('end', () => {
    if (answer === undefined) {
      res.writeHead(404, cors).end();
      return;
    }
    res.writeHead(200, { ...cors, 'content-type': 'application/json' });
    res.end(JSON.stringify(answer));
  });
};

/** A key and certificate for the stand-in's TLS, made for this run only and never kept. */
function throwawayCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-tls-'));
  try {
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=halvora.example',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    if (made.status !== 0) {
      throw new Error(`openssl could not make a certificate: ${made.stderr.toString('utf8')}`);
    }
    return {
      key: fs.readFileSync(path.join(dir, 'key.pem'), 'utf8'),
      cert: fs.readFileSync(path.join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * An HTTPS listener on loopback that passes each request on by the name it
 * was sent to: the Firestore name to the emulator, the build's own names to
 * the sandbox, the sign-in names to their stand-in, anything else refused. Responses stream through, as the
 * Firestore client's long-lived channel needs.
 */
async function startTlsFront(
  targets: ReadonlyMap<string, number | Answer>,
): Promise<{ port: number; unknownHosts: string[]; close(): Promise<void> }> {
  const unknownHosts: string[] = [];
  const server = https.createServer(throwawayCertificate(), (req, res) => {
    const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const port = targets.get(name);
    if (port === undefined) {
      unknownHosts.push(name);
      res.writeHead(421).end();
      return;
    }
    if (typeof port === 'function') {
      port(req, res);
      return;
    }
    const onward = http.request(
      {
        host: '127.0.0.1',
        port,
        method: req.method,
        // The sandbox's clock answers on a path of its own.
        path: name === HOSTS.time && req.url === '/now' ? '/__sandbox/time' : req.url,
        headers: { ...req.headers, host: `127.0.0.1:${port}` },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  const sockets = new Set<Duplex>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    port,
    unknownHosts,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The settings document the start-up waits for. */
function seedSettings(emulator: FirestoreEmulator): Promise<void> {
  return emulatorDocuments(emulator, PROJECT_ID).put('Halvora-Settings/halvora', {
    upcoming_flash_sale_id: null,
    flash_sale_pre_queue_started: false,
    waiting_room_mechanics: '',
    for_testing: false,
    refreshAllAppUser: 0,
  });
}

type ProductionServers = {
  readonly web: StaticServer;
  readonly sandbox: Sandbox;
  readonly emulator: FirestoreEmulator;
  readonly front: Awaited<ReturnType<typeof startTlsFront>>;
};

/**
 * The production build's worker: its own static server, a sandbox standing in
 * for the REST services, the Firestore emulator, and a browser that resolves
 * the build's https names to the TLS front on loopback and every other name
 * to nothing, so that no request leaves this machine.
 */
const test = base.extend<object, { production: ProductionServers }>({
  production: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern
    async ({}, use) => {
      // Files are read on each request: the export made by the first road is what it serves.
      const web = await serveStatic(path.join(root, PRODUCTION_DIST));
      const sandbox = await startSandbox({ webOrigins: loopbackOrigins(new URL(web.url).port) });
      const emulator = await startFirestoreEmulator({ rules: EMULATOR_RULES });
      const targets = new Map<string, number | Answer>(
        Object.values(HOSTS).map((h) => [h, sandbox.port]),
      );
      targets.set(FIRESTORE_HOST, emulator.port);
      for (const name of IDENTITY_HOSTS) targets.set(name, identityStandIn);
      const front = await startTlsFront(targets);
      await use({ web, sandbox, emulator, front });
      await front.close();
      await emulator.stop();
      await sandbox.close();
      await web.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, production }, use) => {
      const names = [...Object.values(HOSTS), FIRESTORE_HOST, ...IDENTITY_HOSTS];
      const rules = [
        ...names.map((name) => `MAP ${name} 127.0.0.1:${production.front.port}`),
        'MAP * ~NOTFOUND',
        'EXCLUDE 127.0.0.1',
      ].join(', ');
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []).filter((arg) => !arg.startsWith('--host-resolver-rules=')),
          `--host-resolver-rules=${rules}`,
          // The front's certificate is made for the run; the browser is told to take it.
          '--ignore-certificate-errors',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.describe.configure({ mode: 'serial' });

/** Every script of an exported web build: name → text. */
function scriptsOf(dist: string): Map<string, string> {
  const dir = path.join(root, dist, '_expo', 'static', 'js', 'web');
  return new Map(
    fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name), 'utf8')]),
  );
}

const GALLERY = ['dev.gallery', 'Dialog gallery'];
// Texts of the sandbox's stand-ins: the web push, the identity chooser, the sample promos and the
// address book.
const SANDBOX_CODE = [
  '/__sandbox/push/events',
  'Sign in with Google (sandbox)',
  'Double points on every purchase today',
  '/__sandbox/contacts',
];
// Debug lines of the app, written through console.debug or console.log.
const DEBUG_LINES = ['analytics event', 'loginExpired: no handler is set yet'];

test('a production build ships neither the dialog gallery, the sandbox stand-ins nor debug lines', async () => {
  test.setTimeout(300_000);
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', PRODUCTION_DIST, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        HALVORA_FLAVOUR: 'Production',
        HALVORA_DOCS: 'firebase',
        HALVORA_HOST_API: `https://${HOSTS.api}`,
        HALVORA_HOST_WEB: `https://${HOSTS.web}`,
        HALVORA_HOST_MARKETPLACE: `https://${HOSTS.marketplace}`,
        HALVORA_HOST_MEDIA: `https://${HOSTS.media}`,
        HALVORA_QA_MEDIA_HOST: `https://${HOSTS.media}`,
        HALVORA_HOST_LPG: `https://${HOSTS.lpg}`,
        HALVORA_TIME_SERVER: `https://${HOSTS.time}/now`,
        HALVORA_POLICY_SITE: `https://${HOSTS.web}`,
        HALVORA_GEOCODING_HOST: 'https://maps.halvora.example',
        HALVORA_GEOCODING_KEY: 'production-build-check',
        HALVORA_PLACES_KEY: 'production-build-check',
        HALVORA_MAP_STYLE: 'https://maps.halvora.example/style.json',
        HALVORA_PAYMENT_ORIGINS: 'https://pay.halvora.example',
        HALVORA_APPLE_REGISTRATION_CODE: '4711',
        HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: '!3Mz',
        HALVORA_FIREBASE_API_KEY: 'production-build-check',
        HALVORA_FIREBASE_AUTH_DOMAIN: 'halvora.example',
        HALVORA_FIREBASE_PROJECT_ID: PROJECT_ID,
        HALVORA_FIREBASE_STORAGE_BUCKET: 'halvora-production-check.example',
        HALVORA_FIREBASE_MESSAGING_SENDER_ID: '1',
        HALVORA_FIREBASE_APP_ID: '1:1:web:1',
      },
    },
  );
  expect(exported.status).toBe(0);

  const production = scriptsOf(PRODUCTION_DIST);
  const shipped = [...production.values()].join('\n');
  expect([...production.keys()].filter((name) => /gallery/i.test(name))).toEqual([]);
  expect(GALLERY.filter((text) => shipped.includes(text))).toEqual([]);
  expect(SANDBOX_CODE.filter((text) => shipped.includes(text))).toEqual([]);
  expect(DEBUG_LINES.filter((text) => shipped.includes(text))).toEqual([]);
  // Calls only: a library's fallback that names console.log without calling
  // it (the gesture library's deprecation helper) writes nothing.
  expect(shipped).not.toMatch(/console\.(debug|log)\(/);

  // The development build the other roads run on has both: the check looks where they are.
  const development = [...scriptsOf(env.E2E_DIST ?? 'dist-e2e').values()].join('\n');
  expect(GALLERY.filter((text) => development.includes(text))).toEqual(GALLERY);
  expect(SANDBOX_CODE.filter((text) => development.includes(text))).toEqual(SANDBOX_CODE);
  expect(DEBUG_LINES.filter((text) => development.includes(text))).toEqual(DEBUG_LINES);
});

test('the production build starts on its own servers and refuses a social sign-in in the browser', async ({
  page,
  production,
}) => {
  test.setTimeout(120_000);
  await seedSettings(production.emulator);
  const unreached: string[] = [];
  page.on('requestfailed', (request) =>
    unreached.push(`${request.url()} (${request.failure()?.errorText ?? ''})`),
  );
  await page.goto(production.web.url);
  await expect(page.getByTestId('auth.start')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('app.splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByText('Social sign-in is available in the phone app')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/production-start.png' });
  expect(production.front.unknownHosts).toEqual([]);
  expect(unreached).toEqual([]);
});
