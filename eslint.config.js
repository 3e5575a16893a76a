// @ts-check
/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

// Identifiers that name a credential (password, PIN, token, secret, ...) are
// never written to a log. The rule is the app's own matcher, so the lint hides
// exactly what the printed forms and the log redaction hide.
const { isCredentialName } = require('./src/core/base/credentialName.js');
const noSelfVariantImport = require('./scripts/lint/noSelfVariantImport.js');
const noBrowserOnlyApi = require('./scripts/lint/noBrowserOnlyApi.js');
const LOG_CALLS = [
  "CallExpression[callee.object.name='console']",
  // log, logLine, logWithTime; not login, loginCheck, logIn or logOut, which send
  // credentials where they belong instead of writing them down.
  'CallExpression[callee.name=/^log($|(?!In$|Out$)[A-Z])/]',
  'CallExpression[callee.property.name=/^(log|debug|info|warn|error)$/]',
];

/** @type {import('eslint').Rule.RuleModule} */
const noCredentialInLog = {
  meta: {
    type: 'problem',
    messages: { credential: 'Never write a credential (password, PIN, token, secret) to a log.' },
    schema: [],
  },
  create(context) {
    // A call can match more than one selector (console.log): report a name once.
    const reported = new Set();
    /** @param {import('eslint').Rule.Node & { name: string }} node */
    const check = (node) => {
      if (reported.has(node) || !isCredentialName(node.name)) return;
      reported.add(node);
      context.report({ node, messageId: 'credential' });
    };
    return Object.fromEntries(LOG_CALLS.map((call) => [`${call} Identifier`, check]));
  },
};

// Layers point one way: platform ← core ← features ← app. A feature reaches
// another only through that folder's index.
const FEATURES = [
  'account',
  'address',
  'auth',
  'wallet',
  'evoucher',
  'marketplace',
  'lpg',
  'discover',
];
const LAYER_ZONES = [
  {
    target: './src/platform',
    from: ['./src/core', './src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message:
      'A platform port takes what it needs as arguments; it never imports core, a feature or the app.',
  },
  {
    target: './src/core',
    from: ['./src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'Core never imports a feature or the app shell: move the model to core/models.',
  },
  {
    // The floor of core: the errors, the messages and the log, which the
    // client, storage and the models all import.
    target: './src/core/base',
    from: ['./src/core', './src/platform'],
    except: ['./base'],
    message: 'core/base imports nothing of core or the platform ports.',
  },
  ...FEATURES.map((f) => ({
    target: `./src/${f}`,
    from: './src/app',
    message: 'A feature never imports the app shell.',
  })),
  // A feature's endpoints and models are its own: the app reaches them only
  // through data/index.ts, which carries the lazy families the app assembles
  // into the repository (and types), never a family's code or a model.
  ...FEATURES.map((f) => ({
    target: './src/app',
    from: `./src/${f}/data`,
    except: ['./index.ts'],
    message: `Reach the data of ${f} through its index ('@/${f}/data').`,
  })),
  ...FEATURES.flatMap((f) =>
    FEATURES.filter((other) => other !== f).map((other) => ({
      target: `./src/${f}`,
      from: `./src/${other}`,
      except: ['./index.ts'],
      message: `Import ${other} through its index ('@/${other}').`,
    })),
  ),
];

const PHONE_CODE = ['index.ts', 'src/**/*.{js,jsx,ts,tsx}'];
const NOT_PHONE_CODE = [
  '**/*.web.*',
  '**/*.test.*',
  '**/testing/**',
  '**/__mocks__/**',
  '**/__fixtures__/**',
];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'bench/dist*/**',
      'e2e/artifacts/**',
      '.expo/**',
      'expo-env.d.ts',
      'assets/**',
      'coverage/**',
    ],
  },
  expoConfig,
  {
    plugins: {
      halvora: {
        rules: {
          'no-credential-in-log': noCredentialInLog,
          'no-self-variant-import': noSelfVariantImport,
          'no-browser-only-api': noBrowserOnlyApi,
        },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'halvora/no-credential-in-log': 'error',
      'halvora/no-self-variant-import': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // A wide browser window draws the app in a phone-wide column: the window's
    // width is not the width a view has.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/ui/layout/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions', 'Dimensions'],
              message:
                'Size views by useLayoutSize() (or currentLayoutSize()) of @/core/ui/layout/layoutSize: the app column, not the window.',
            },
            {
              // One boundary serves every piece of code loaded on first use.
              name: 'react',
              importNames: ['lazy'],
              message:
                'Load it with lazyPage of @/core/globals/lazyPage: a fetch of its code that fails then says so with a retry, never a blank app.',
            },
          ],
        },
      ],
    },
  },
  {
    // What phones run has React Native's globals only: a browser or Node API
    // goes in a .web file or behind a port. Tests, their helpers and the tools
    // around the app run under Node or in the browser.
    files: PHONE_CODE,
    ignores: NOT_PHONE_CODE,
    rules: { 'halvora/no-browser-only-api': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**', 'scripts/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The shared fixture fails a road on any page error, console error or " Err:" line.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Take test and expect from ./fixtures, which fails a test on page errors.',
            },
          ],
        },
      ],
    },
  },
]);
