// Runs the browser tests: exports the web build pointed at a sandbox port that
// the tests themselves start, then runs Playwright in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import net from 'node:net';

import { findChromium } from './chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function runE2e({ reportFile, playwrightArgs = [] } = {}) {
  const chromium = findChromium();
  const sandboxPort = await freePort();
  const webPort = await freePort();
  const host = `http://127.0.0.1:${sandboxPort}`;
  const buildEnv = {
    ...process.env,
    HALVORA_FLAVOUR: 'Development',
    HALVORA_HOST_API: host,
    HALVORA_HOST_MARKETPLACE: host,
    HALVORA_HOST_MEDIA: host,
    HALVORA_HOST_LPG: host,
    HALVORA_DOCS: `ws://127.0.0.1:${sandboxPort}/__sandbox/docs`,
    HALVORA_TIME_SERVER: `${host}/__sandbox/time`,
    HALVORA_POLICY_SITE: host,
    HALVORA_GEOCODING_HOST: host,
  };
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
      E2E_SANDBOX_PORT: String(sandboxPort),
      E2E_WEB_PORT: String(webPort),
      E2E_DIST: 'dist-e2e',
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
