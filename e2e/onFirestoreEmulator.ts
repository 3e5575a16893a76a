// Roads walked with the app's documents in the Cloud Firestore emulator: the
// development build that scripts/e2e.mjs makes for it (E2E_EMULATOR_BUILD),
// served by each worker that walks them, with an emulator of its own; the
// REST services still come from the worker's sandbox.
import path from 'node:path';

import { loopbackOrigins } from '../sandbox/requestGuard';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/serveStatic';
import {
  EMULATOR_RULES,
  type FirestoreEmulator,
  findGcloud,
  startFirestoreEmulator,
} from '../src/platform/documentStore/testing/firestoreEmulator';
import { emulatorDocuments, type Fields } from './emulatorDocuments';
import { test as base, type WorkerServers } from './fixtures';
import type { PostedRecord, RoomBackEnd } from './flashSaleRoomRoads';
import { DEMO } from './memberLogin';
// Renamed: the lint takes any use* call in a named function for a React hook.
import { SETTINGS, useSandbox as controlSandbox } from './sandboxControl';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

const root = path.resolve(__dirname, '..');

/**
 * The emulator's build: where it lies, the emulator's name in it (under the
 * reserved .test domain like the sandbox's, which each worker's browser maps
 * to that worker's emulator) and the project its documents belong to.
 */
type EmulatorBuild = { readonly dist: string; readonly host: string; readonly projectId: string };

function emulatorBuild(): EmulatorBuild {
  const made = env.E2E_EMULATOR_BUILD;
  if (!made) {
    throw new Error(
      'E2E_EMULATOR_BUILD is not set: run these roads with npm run test:e2e, naming this file or none',
    );
  }
  return JSON.parse(made) as EmulatorBuild;
}

/** The documents the app reads before any road starts, as the sandbox's seed has them. */
const SEED: Record<string, Fields> = {
  [SETTINGS]: {
    upcoming_flash_sale_id: null,
    flash_sale_pre_queue_started: false,
    waiting_room_mechanics: '',
    for_testing: false,
    refreshAllAppUser: 0,
  },
  [`Users/${DEMO.userId}`]: { fcmToken: '', updatedQR: 0 },
};

/**
 * Where gcloud is missing the roads are skipped, saying why, except under CI,
 * where they must run: there the missing emulator fails them.
 */
export function skipWithoutEmulator(): void {
  base.skip(
    !findGcloud() && !env.CI,
    'gcloud is not on the PATH, so the Cloud Firestore emulator cannot start',
  );
}

type EmulatorRun = { readonly emulator: FirestoreEmulator; readonly build: EmulatorBuild };

export const test = base.extend<
  { docs: RoomBackEnd; retriedCommits: void },
  { emulatorRun: EmulatorRun }
>({
  emulatorRun: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern
    async ({}, use) => {
      const build = emulatorBuild();
      const emulator = await startFirestoreEmulator({ rules: EMULATOR_RULES });
      await use({ emulator, build });
      await emulator.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The worker's sandbox and static server, serving the emulator's build (a
  // plain function: an override keeps the scope and the start of the one it replaces).
  servers: async ({ emulatorRun }, provide) => {
    const web = await serveStatic(path.join(root, emulatorRun.build.dist));
    const sandbox = await startSandbox({
      hostName: env.E2E_SANDBOX_HOST,
      paymentHostName: env.E2E_PAYMENT_HOST,
      webOrigins: loopbackOrigins(new URL(web.url).port),
    });
    controlSandbox(sandbox.url);
    const servers: WorkerServers = { sandbox, webUrl: web.url };
    await provide(servers);
    controlSandbox(undefined);
    await web.close();
    await sandbox.close();
  },
  launchOptions: [
    async ({ launchOptions, servers, emulatorRun }, use) => {
      const rules = [
        `MAP ${env.E2E_SANDBOX_HOST} 127.0.0.1:${servers.sandbox.port}`,
        // The payment provider's name: the same sandbox serves its page.
        `MAP ${env.E2E_PAYMENT_HOST} 127.0.0.1:${servers.sandbox.port}`,
        `MAP ${emulatorRun.build.host} 127.0.0.1:${emulatorRun.emulator.port}`,
      ].join(', ');
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []).filter((arg) => !arg.startsWith('--host-resolver-rules=')),
          `--host-resolver-rules=${rules}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  /**
   * Two transactions on one document at once (a logout clears the member
   * document's push token twice) are the engine's everyday case: it refuses
   * the later commit and the client runs that transaction again. The browser
   * logs the refused request as an error; that line is declared as soon as
   * the refusal arrives, and only then.
   */
  retriedCommits: [
    async ({ page, pageErrors, emulatorRun }, use) => {
      // One declaration covers every such line; a second would wait for a line of its own.
      let isDeclared = false;
      page.on('response', (response) => {
        const { hostname, pathname } = new URL(response.url());
        if (
          !isDeclared &&
          hostname === emulatorRun.build.host &&
          pathname.endsWith('/documents:commit') &&
          response.status() === 400
        ) {
          isDeclared = true;
          pageErrors.expectLine(
            /Failed to load resource: the server responded with a status of 400/,
          );
        }
      });
      await use();
    },
    { auto: true },
  ],
  /** The emulator's documents, emptied and seeded for each road. */
  docs: async ({ emulatorRun }, provide) => {
    const { emulator, build } = emulatorRun;
    await emulator.reset(build.projectId);
    const documents = emulatorDocuments(emulator, build.projectId);
    for (const [at, data] of Object.entries(SEED)) await documents.put(at, data);
    await provide({
      ...documents,
      // As the back end does: the posted pre-login record becomes the member's document in the room.
      preLoginPosted: async (body: PostedRecord) =>
        documents.put(
          `Waiting-Room/${String(body.waiting_room_id)}/InApp-Abandonment/${String(body.pre_login_id)}`,
          body.firebase_data ?? {},
        ),
      participantPosted: async (body: PostedRecord, record: string) =>
        documents.put(record, body.firebase_data ?? {}),
    });
  },
});
