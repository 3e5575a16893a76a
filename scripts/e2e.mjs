// Runs the browser tests: exports the web build once, pointed at a sandbox host
// name, then runs Playwright in Debian's Chromium. Each Playwright worker starts
// its own sandbox and static server on free loopback ports and maps the name to
// its sandbox in its own browser (e2e/fixtures.ts), so the roads run in parallel
// on one build.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

/**
 * The back end's name in the test build. Under the reserved .test domain it
 * resolves nowhere: only a worker's browser, which maps it, reaches a sandbox.
 */
export const SANDBOX_HOST_NAME = 'sandbox.halvora.test';

/** The build settings of the test build: every back end at the sandbox's name. */
function sandboxBuildSettings() {
  const host = `http://${SANDBOX_HOST_NAME}`;
  return {
    HALVORA_FLAVOUR: 'Development',
    HALVORA_HOST_API: host,
    HALVORA_HOST_MARKETPLACE: host,
    HALVORA_HOST_MEDIA: host,
    HALVORA_HOST_LPG: host,
    HALVORA_DOCS: `ws://${SANDBOX_HOST_NAME}/__sandbox/docs`,
    HALVORA_TIME_SERVER: `${host}/__sandbox/time`,
    HALVORA_POLICY_SITE: host,
    HALVORA_GEOCODING_HOST: host,
    HALVORA_MAP_STYLE: `${host}/maps/style.json`,
  };
}

export async function runE2e({ reportFile, playwrightArgs = [] } = {}) {
  const chromium = findChromium();
  const settings = sandboxBuildSettings();
  const buildEnv = { ...process.env, ...settings };
  const host = settings.HALVORA_HOST_API;
  console.log(`Exporting the web build for a sandbox at ${host}...`);
  // The same build as npm run web:export: Expo's export and the start-up preloads.
  const exported = spawnSync('npx', ['tsx', 'scripts/webExport.ts', 'dist-e2e'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  if (exported.status !== 0) throw new Error('The web export failed');

  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...playwrightArgs];
  const run = spawnSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_SANDBOX_HOST: SANDBOX_HOST_NAME,
      E2E_DIST: 'dist-e2e',
      // A road that makes a build of its own (on another document engine) starts from these.
      E2E_BUILD_SETTINGS: JSON.stringify(settings),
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
