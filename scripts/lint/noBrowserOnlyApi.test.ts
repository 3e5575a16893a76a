/*
 * Tests a lint rule from two sides: RuleTester runs it on short snippets, and the project's ESLint
 * configuration is asked which paths it applies to. The snippets settle what the rule reports, the
 * paths settle where it is switched on. The second half only works out the configuration for a
 * path and lints nothing.
 */
import path from 'node:path';

import { ESLint, RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import rule from './noBrowserOnlyApi';

/**
 * The snippets with TypeScript syntax, such as readonly unknown[], need this parser. The options
 * declare no globals, so a bare location has no definition and is reported, while a const,
 * parameter or import of that name has one and passes.
 */
const tester = new RuleTester({ languageOptions: { parser } });
/**
 * One entry means exactly one report. For window.location.href the rule reports window.location,
 * skips location as a property name, and skips the outer .href because its object is not a plain
 * identifier.
 */
const refused = (name: string) => [{ messageId: 'browserOnly', data: { name } }];

// A string in brackets is read like a dotted name, so AbortSignal['timeout'] is reported as
// AbortSignal.timeout. For navigator the rule lists what is kept, so a member other than product
// is refused without being named in the rule.
tester.run('no-browser-only-api', rule, {
  valid: [
    // Names of the app's own that happen to match a browser global.
    'const location = await positionOf(member); use(location.latitude);',
    'function count(history: readonly unknown[]) { return history.length; }',
    "import { structuredClone } from './clone'; structuredClone(cart);",
    'const keys = { document: 1, location: 2, localStorage: 3 };',
    'use(address.location, page.history, order.document);',
    // Asking whether it exists is safe everywhere.
    "if (typeof document !== 'undefined') use(1);",
    "const hasStorage = typeof window.localStorage === 'object';",
    'type Doc = typeof document;',
    // What React Native does have.
    'const controller = new AbortController(); use(controller.signal.aborted);',
    'use(navigator.product);',
    'window.setTimeout(run, 10); globalThis.fetch(url);',
  ],
  invalid: [
    ['AbortSignal.timeout(5000)', 'AbortSignal.timeout'],
    ["AbortSignal['timeout'](5000)", 'AbortSignal.timeout'],
    ['AbortSignal.any([a, b])', 'AbortSignal.any'],
    ['structuredClone(cart)', 'structuredClone'],
    ['globalThis.structuredClone(cart)', 'globalThis.structuredClone'],
    ['use(document.title)', 'document'],
    ['const o = { document };', 'document'],
    ['self.document.body', 'self.document'],
    ["localStorage.getItem('cart')", 'localStorage'],
    ["window.localStorage.getItem('cart')", 'window.localStorage'],
    ["sessionStorage.setItem('k', 'v')", 'sessionStorage'],
    ['use(window.sessionStorage)', 'window.sessionStorage'],
    ["indexedDB.open('app')", 'indexedDB'],
    ['use(location.href)', 'location'],
    ['use(window.location.href)', 'window.location'],
    ['history.back()', 'history'],
    ["matchMedia('(prefers-color-scheme: dark)')", 'matchMedia'],
    ['getComputedStyle(element)', 'getComputedStyle'],
    ["window.addEventListener('keydown', onKey)", 'window.addEventListener'],
    ["window.open('https://halvora.example')", 'window.open'],
    ['void navigator.share({ url })', 'navigator.share'],
    ["void navigator.clipboard.writeText('code')", 'navigator.clipboard'],
    ['use(navigator.geolocation)', 'navigator.geolocation'],
    ['use(navigator.mediaDevices)', 'navigator.mediaDevices'],
  ].map(([code, name]) => ({ code: code!, errors: refused(name!) })),
});

describe('the configuration', () => {
  // The project's own configuration, given as it is: ESLint's loader would import it dynamically.
  const eslint = new ESLint({
    cwd: path.resolve(__dirname, '../..'),
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js') as ESLint.Options['overrideConfig'],
  });
  // Gives the numeric severity for a path, or undefined when no configuration entry that matches
  // the path sets the rule.
  const severity = async (file: string): Promise<unknown> => {
    const config = (await eslint.calculateConfigForFile(file)) as {
      rules?: Record<string, unknown[]>;
    };
    return config.rules?.['halvora/no-browser-only-api']?.[0];
  };

  it.each([
    'index.ts',
    'src/address/delivery/PlaceSearchService.ts',
    'src/platform/maps/MapView.native.tsx',
    'src/platform/maps/MapView.tsx',
    'src/core/base/credentialName.js',
  ])('refuses the browser-only APIs in %s, which phones run', async (file) => {
    // 2 is ESLint's error level; a mere warning would give 1 and fail here.
    expect(await severity(file)).toBe(2);
  });

  // MapView.web.tsx shares its folder with the MapView files above, so the suffix alone must
  // exempt it.
  it.each([
    'src/platform/maps/MapView.web.tsx',
    'src/core/ui/dialogs/backKey.web.ts',
    'src/platform/deadline/withDeadline.test.ts',
    'src/address/delivery/PlaceSearchService.node.test.ts',
    'src/platform/documentStore/testing/firestoreEmulator.ts',
    'scripts/webExport.ts',
    'sandbox/main.ts',
    'bench/run.mjs',
    'e2e/fixtures.ts',
    'app.config.ts',
  ])('leaves %s alone, which phones never run', async (file) => {
    // Setting the rule to off for these files would give 0, not undefined, and fail.
    expect(await severity(file)).toBeUndefined();
  });
});
