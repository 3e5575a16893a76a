import { defineConfig, devices } from '@playwright/test';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

const reportFile = env.E2E_REPORT_FILE;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  globalSetup: './globalSetup.ts',
  reporter: reportFile ? [['list'], ['json', { outputFile: reportFile }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 839 },
    baseURL: `http://127.0.0.1:${env.E2E_WEB_PORT ?? '4190'}`,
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
