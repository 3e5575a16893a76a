// Runs the browser tests: exports the web build once, pointed at a sandbox host
// name, then runs Playwright in Debian's Chromium. Each Playwright worker starts
// its own sandbox and static server on free loopback ports and maps the name to
// its sandbox in its own browser (e2e/fixtures.ts), so the roads run in parallel
// on one build. The waiting room's roads on the Firestore emulator get a second
// build, made once here too.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';

/**
 * The back end's name in the test build. Under the reserved .test domain it
 * resolves nowhere: only a worker's browser, which maps it, reaches a sandbox.
 */
export const SANDBOX_HOST_NAME = 'sandbox.halvora.test';

/**
 * The payment provider's name in the test build, its one payment origin;
 * each worker's browser maps it to its own sandbox, which serves the page.
 */
export const PAYMENT_HOST_NAME = 'pay.halvora.test';

/** The build settings of the test build: every back end at the sandbox's name. */
function sandboxBuildSettings() {
  const host = `http://${SANDBOX_HOST_NAME}`;
  return {
    HALVORA_FLAVOUR: 'Development',
    HALVORA_HOST_API: host,
    HALVORA_HOST_MARKETPLACE: host,
    HALVORA_HOST_MEDIA: host,
    HALVORA_QA_MEDIA_HOST: host,
    HALVORA_HOST_LPG: host,
    HALVORA_DOCS: `ws://${SANDBOX_HOST_NAME}/__sandbox/docs`,
    HALVORA_TIME_SERVER: `${host}/__sandbox/time`,
    HALVORA_POLICY_SITE: host,
    // The loyalty web site's pages are the sandbox's too; on port 80 the
    // browser sends the bare name the sandbox expects.
    HALVORA_HOST_WEB: host,
    HALVORA_WEB_DEV_PORT: '80',
    HALVORA_GEOCODING_HOST: host,
    HALVORA_MAP_STYLE: `${host}/maps/style.json`,
    HALVORA_PAYMENT_ORIGINS: `http://${PAYMENT_HOST_NAME}`,
  };
}

/**
 * The second build, whose documents live in the Cloud Firestore emulator
 * (e2e/flashSaleRoom.emulator.e2e.ts). Its name resolves nowhere either: each
 * worker's browser maps it to the emulator that worker starts.
 */
const EMULATOR_BUILD = {
  dist: 'dist-e2e-emulator',
  host: 'firestore.halvora.test',
  projectId: 'demo-halvora-rooms',
};

function hasGcloud() {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && fs.existsSync(path.join(dir, 'gcloud')));
}

/**
 * Whether the run walks the emulator's roads: it names no file, or that one.
 * Without gcloud they are skipped (except under CI, where they fail), so
 * the build would go unused.
 */
function wantsEmulatorBuild(playwrightArgs) {
  if (!hasGcloud() && !process.env.CI) return false;
  const files = playwrightArgs.filter((arg) => arg.endsWith('.ts'));
  return files.length === 0 || files.some((file) => file.includes('emulator'));
}

/** The same build as npm run web:export: Expo's export and the start-up preloads. */
function exportWeb(outDir, settings) {
  const exported = spawnSync('npx', ['tsx', 'scripts/webExport.ts', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings },
  });
  if (exported.status !== 0) throw new Error(`The web export into ${outDir} failed`);
}

export async function runE2e({ reportFile, playwrightArgs = [] } = {}) {
  const chromium = findChromium();
  const settings = sandboxBuildSettings();
  console.log(`Exporting the web build for a sandbox at ${settings.HALVORA_HOST_API}...`);
  exportWeb('dist-e2e', settings);
  // One after the other: the exports share Metro's transform cache, whose keys
  // do not hold the settings a build inlines.
  const emulatorBuild = wantsEmulatorBuild(playwrightArgs);
  if (emulatorBuild) {
    console.log(`Exporting the web build for the Firestore emulator at ${EMULATOR_BUILD.host}...`);
    exportWeb(EMULATOR_BUILD.dist, {
      ...settings,
      HALVORA_DOCS: `firestore-emulator://${EMULATOR_BUILD.host}:8080`,
      HALVORA_FIREBASE_PROJECT_ID: EMULATOR_BUILD.projectId,
    });
  }

  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...playwrightArgs];
  const run = spawnSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_SANDBOX_HOST: SANDBOX_HOST_NAME,
      E2E_PAYMENT_HOST: PAYMENT_HOST_NAME,
      E2E_DIST: 'dist-e2e',
      ...(emulatorBuild ? { E2E_EMULATOR_BUILD: JSON.stringify(EMULATOR_BUILD) } : {}),
      ...(reportFile ? { E2E_REPORT_FILE: reportFile } : {}),
    },
  });
  return run.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Further arguments go to Playwright: a file, -g 'name', --trace on...
  runE2e({ playwrightArgs: process.argv.slice(2) })
    .then((code) => process.exit(code))
    .catch((error) => {
      console.error(String(error?.message ?? error));
      process.exit(1);
    });
}
