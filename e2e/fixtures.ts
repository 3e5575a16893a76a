import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import { loopbackOrigins } from '../sandbox/requestGuard';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/serveStatic';
import { type A11yChecks, withA11yChecks } from './a11y';
import { useSandbox } from './sandboxControl';

export { expect };
export type { Locator, Page } from '@playwright/test';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

/** What one Playwright worker runs for its roads alone. */
export type WorkerServers = {
  /** The worker's own sandbox, on a free loopback port. */
  readonly sandbox: Sandbox;
  /** Where the worker's own static server serves the web build. */
  readonly webUrl: string;
};

export type PageErrors = {
  /**
   * Declares a console line that this test expects (a failure it provokes on
   * purpose): it no longer fails the test, and the test fails if it never came.
   */
  expectLine(pattern: RegExp): void;
};

/** What the app prints when a step fails; a road that prints it has gone wrong. */
const APP_FAILURE = ' Err:';

/**
 * `test` with two automatic checks: the test fails on an uncaught page
 * error, on a console message of type error, and on any app log line holding
 * " Err:", unless it declared that line expected; and on a serious or critical
 * accessibility violation on any screen it reaches (e2e/a11y.ts). Every
 * browser test takes `test` and `expect` from here.
 */
export const test = base.extend<
  {
    pageErrors: PageErrors;
    a11y: A11yChecks;
    firstStart: boolean;
    onboardingSeen: void;
    seededSandbox: void;
  },
  { servers: WorkerServers }
>({
  /**
   * The worker's sandbox and static server. The build calls its back end by a
   * host name (E2E_SANDBOX_HOST, scripts/e2e.mjs makes the build); each
   * worker's browser maps that name to the worker's own sandbox, so workers
   * run side by side on one build without seeing each other's members,
   * documents or clock.
   */
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern
    async ({}, use) => {
      const hostName = env.E2E_SANDBOX_HOST;
      const dist = env.E2E_DIST;
      if (!hostName || !dist) {
        throw new Error(
          'E2E_SANDBOX_HOST or E2E_DIST is not set; run the browser tests with npm run test:e2e',
        );
      }
      const web = await serveStatic(path.resolve(__dirname, '..', dist));
      // The build's pages are the ones that call the sandbox.
      const sandbox = await startSandbox({
        hostName,
        paymentHostName: env.E2E_PAYMENT_HOST,
        webOrigins: loopbackOrigins(new URL(web.url).port),
      });
      useSandbox(sandbox.url);
      await use({ sandbox, webUrl: web.url });
      useSandbox(undefined);
      await web.close();
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, servers }, use) => {
      const to = `127.0.0.1:${servers.sandbox.port}`;
      // The payment provider's name leads to the same sandbox, which serves its page.
      const rule = [env.E2E_SANDBOX_HOST, env.E2E_PAYMENT_HOST]
        .filter((name) => name !== undefined)
        .map((name) => `MAP ${name} ${to}`)
        .join(',');
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rule}`],
      });
    },
    { scope: 'worker' },
  ],
  baseURL: [
    async ({ servers }, use) => {
      await use(servers.webUrl);
    },
    { scope: 'test' },
  ],
  /**
   * Every road starts on the seeded sandbox, whichever worker runs it and
   * whatever ran there before.
   */
  seededSandbox: [
    async ({ servers }, use) => {
      servers.sandbox.state.reset();
      await use();
    },
    { auto: true },
  ],
  /**
   * Whether the app starts as on a new installation, onboarding and all. Off
   * by default: a road that is not about the first start begins where the
   * slides have been seen once.
   */
  firstStart: [false, { option: true }],
  onboardingSeen: [
    async ({ page, firstStart }, use) => {
      if (!firstStart) {
        // The app's own window only: a payment page in a frame is another origin's.
        await page.addInitScript(() => {
          if (window.top === window) window.localStorage.setItem('isOnboardingShown', 'true');
        });
      }
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const faults: string[] = [];
      const expected: { pattern: RegExp; seen: boolean }[] = [];
      const declared = (text: string) => {
        const match = expected.find(({ pattern }) => pattern.test(text));
        if (match) match.seen = true;
        return match !== undefined;
      };
      page.on('pageerror', (error) => {
        const text = `${error.name}: ${error.message}`;
        if (!declared(text)) faults.push(`uncaught page error: ${text}`);
      });
      page.on('console', (message) => {
        const text = message.text();
        const isFault = message.type() === 'error' || text.includes(APP_FAILURE);
        if (isFault && !declared(text)) faults.push(`console ${message.type()}: ${text}`);
      });
      await use({ expectLine: (pattern) => expected.push({ pattern, seen: false }) });
      const missing = expected.filter(({ seen }) => !seen).map(({ pattern }) => String(pattern));
      expect(faults, 'page errors, console errors and " Err:" lines of the app').toEqual([]);
      expect(missing, 'expected console lines that never came').toEqual([]);
    },
    { auto: true },
  ],
  a11y: [
    async ({ page }, use, testInfo) => {
      await withA11yChecks(page, testInfo, use);
    },
    { auto: true },
  ],
});
