// @ts-check
/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

// Identifiers that name a credential: password, pin, token, secret, as a whole
// word or as one camel-case part (userPin, refreshToken, PIN_KEY).
const CREDENTIAL =
  '/^(password|pin|token|secret|otp)|(Password|Pin|PIN|Token|TOKEN|Secret|SECRET|Otp|OTP)([A-Z0-9_]|$)/';
const LOG_CALLS = [
  "CallExpression[callee.object.name='console']",
  'CallExpression[callee.name=/^log/]',
  'CallExpression[callee.property.name=/^(log|debug|info|warn|error)$/]',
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
      'no-restricted-syntax': [
        'error',
        ...LOG_CALLS.map((call) => ({
          selector: `${call} Identifier[name=${CREDENTIAL}]`,
          message: 'Never write a credential (password, PIN, token, secret) to a log.',
        })),
      ],
    },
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
