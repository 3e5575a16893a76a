/*
 * Runs the launch of another app against a fake phone, then the browser's launcher against a
 * recording opener. The table checks the outcome and also the exact order of tries, since the
 * fallbacks from app to store app to store web page are what the launch has to get right. The
 * remaining tests cover refused input and the browser, which never tries the app itself.
 */
import type { ExternalApp } from './AppLauncher';
import { createAppLauncher as createWebAppLauncher } from './createAppLauncher.web';
import { type AppOpeners, openAppWith } from './openAppWith';

const wallet: ExternalApp = {
  androidPackageName: 'com.example.wallet',
  iosUrlScheme: 'examplewallet://',
  appStoreLink: 'https://apps.apple.com/app/id100000001',
  openStore: true,
};

/** A phone on which the given links and packages open; it records every try. */
function phone(os: AppOpeners['os'], opens: readonly string[]) {
  const tried: string[] = [];
  const attempt = async (target: string) => {
    // Recorded before the refusal, so failed tries show up in the expected lists too.
    tried.push(target);
    if (!opens.includes(target)) throw new Error(`nothing takes ${target}`);
  };
  // Links and package names share one function and one list, which keeps their relative order
  // visible.
  return { tried, openers: { os, openUrl: attempt, openPackage: attempt } };
}

// Columns: test name, system, targets that open, whether the store is allowed, expected outcome,
// expected tries in order. In the third row the package and the market link both throw and the web
// page opens, giving 'store' after three tries.
it.each<[string, AppOpeners['os'], string[], boolean, string, string[]]>([
  [
    'Android opens the installed package',
    'android',
    ['com.example.wallet'],
    true,
    'opened',
    ['com.example.wallet'],
  ],
  [
    'Android without the app opens its store page',
    'android',
    ['market://details?id=com.example.wallet'],
    true,
    'store',
    ['com.example.wallet', 'market://details?id=com.example.wallet'],
  ],
  [
    'Android without a store app opens the store in the browser',
    'android',
    ['https://play.google.com/store/apps/details?id=com.example.wallet'],
    true,
    'store',
    [
      'com.example.wallet',
      'market://details?id=com.example.wallet',
      'https://play.google.com/store/apps/details?id=com.example.wallet',
    ],
  ],
  [
    'Android with the store not allowed stops',
    'android',
    [],
    false,
    'none',
    ['com.example.wallet'],
  ],
  ['iOS opens the scheme', 'ios', ['examplewallet://'], true, 'opened', ['examplewallet://']],
  [
    'iOS without the app opens the App Store link',
    'ios',
    ['https://apps.apple.com/app/id100000001'],
    true,
    'store',
    ['examplewallet://', 'https://apps.apple.com/app/id100000001'],
  ],
  [
    'iOS with nothing to open says so',
    'ios',
    [],
    true,
    'none',
    ['examplewallet://', 'https://apps.apple.com/app/id100000001'],
  ],
])('%s', async (_name, os, opens, openStore, outcome, tries) => {
  const { tried, openers } = phone(os, opens);
  // The row's openStore replaces the wallet's own true.
  await expect(openAppWith(openers, { ...wallet, openStore })).resolves.toBe(outcome);
  expect(tried).toEqual(tries);
});

it('refuses an app without a package name or a scheme', async () => {
  const { tried, openers } = phone('android', []);
  // A lone space counts as empty, because the check trims the name first.
  await expect(openAppWith(openers, { ...wallet, androidPackageName: ' ' })).rejects.toThrow(
    'package name',
  );
  await expect(openAppWith(openers, { ...wallet, iosUrlScheme: '' })).rejects.toThrow('URL scheme');
  // Still empty after both refusals: the check runs before any opener is called.
  expect(tried).toEqual([]);
});

it('the browser opens the store page beside the app', async () => {
  const opened: string[] = [];
  const launcher = createWebAppLauncher((url) => opened.push(url));
  await expect(launcher.openApp(wallet)).resolves.toBe('store');
  await expect(launcher.openApp({ ...wallet, openStore: false })).resolves.toBe('none');
  // One entry for two launches: the one with the store disallowed opened nothing.
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.wallet']);
});
