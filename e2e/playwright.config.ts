import os from 'node:os';

import { defineConfig, devices } from '@playwright/test';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

const reportFile = env.E2E_REPORT_FILE;

const LONG_ROADS = ['**/productionBuild.e2e.ts', '**/movedPorts.e2e.ts'];

/**
 * Each worker runs its own browser, sandbox and static server (fixtures.ts),
 * and every road starts on a freshly seeded sandbox, so the roads of one file
 * run side by side too. Half the cores, at most six: the machines are shared,
 * and roads that wait on the app's timers must not starve. E2E_WORKERS or
 * --workers overrides it.
 */
const workers =
  Number(env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  // The production build's road makes an export of its own, and the moved
  // ports' road starts the real dev server, the longest roads by far: they are
  // dealt out first, and the other workers walk the rest meanwhile.
  projects: [
    { name: 'production build', testMatch: LONG_ROADS },
    { name: 'roads', testIgnore: LONG_ROADS },
  ],
  reporter: reportFile ? [['list'], ['json', { outputFile: reportFile }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 839 },
    launchOptions: {
      executablePath: env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
