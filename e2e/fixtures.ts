import { test as base, expect } from '@playwright/test';

export { expect };
export type { Page } from '@playwright/test';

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
 * `test` with one automatic fixture: the test fails on an uncaught page
 * error, on a console message of type error, and on any app log line holding
 * " Err:", unless it declared that line expected. Every browser test takes
 * `test` and `expect` from here.
 */
export const test = base.extend<{
  pageErrors: PageErrors;
  firstStart: boolean;
  onboardingSeen: void;
}>({
  /**
   * Whether the app starts as on a new installation, onboarding and all. Off
   * by default: a road that is not about the first start begins where the
   * slides have been seen once.
   */
  firstStart: [false, { option: true }],
  onboardingSeen: [
    async ({ page, firstStart }, use) => {
      if (!firstStart) {
        await page.addInitScript(() => window.localStorage.setItem('isOnboardingShown', 'true'));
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
});
