// The whole test run: type check, lint, the phone bundles, the Jest projects,
// then the browser tests. Ends with one line "N passed, N failed" over the
// bundle check (one result per platform), Jest and Playwright.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runE2e } from './e2e.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-test-'));
let passed = 0;
let failed = 0;
let stepsFailed = [];

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) stepsFailed.push(name);
  return run.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

// The Android and iOS bundles as phones get them, and the web one, read for
// unresolved imports, self-imports and modules of the wrong platform.
const bundleReport = path.join(tmp, 'bundles.json');
step('phone bundles', 'npx', ['tsx', 'scripts/phoneBundles.ts', '--report', bundleReport]);
const bundles = readJson(bundleReport);
if (bundles?.results) {
  for (const result of bundles.results) {
    if (result.faults.length === 0) passed += 1;
    else failed += 1;
  }
} else {
  failed += 1;
}

const jestReport = path.join(tmp, 'jest.json');
step('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {
  TZ: 'UTC',
});
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  failed += jest.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}

// What is shown or counted in Philippine time must not follow the machine's zone: those
// tests run once more in a zone far from Manila's, with summer time.
const zoneReport = path.join(tmp, 'jest-zone.json');
step(
  'Philippine-time tests in another zone',
  'npx',
  [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${zoneReport}`,
    'src/wallet/history',
    'src/core/models/history',
    'src/core/models/time',
    'src/app/home/lobby/lobbyCountdown',
    'src/evoucher/flashsale/saleTime',
  ],
  { TZ: 'America/New_York' },
);
const zoneRun = readJson(zoneReport);
if (zoneRun) {
  passed += zoneRun.numPassedTests;
  failed += zoneRun.numFailedTests;
} else {
  failed += 1;
}

console.log('\n=== browser tests ===');
const e2eReport = path.join(tmp, 'e2e.json');
let e2eCode = 1;
try {
  e2eCode = await runE2e({ reportFile: e2eReport });
} catch (error) {
  console.error(String(error?.message ?? error));
}
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
} else {
  failed += 1;
}
if (e2eCode !== 0) stepsFailed.push('browser tests');

if (stepsFailed.length > 0) console.log(`\nFailed steps: ${stepsFailed.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepsFailed.length > 0 || failed > 0 ? 1 : 0);
