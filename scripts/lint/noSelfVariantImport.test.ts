/*
 * Runs a lint rule on one-line imports, exports and require calls, each paired with a file name,
 * because the rule decides by comparing the imported path with the name of the file that holds it.
 * The file names are only strings to the rule, so none has to exist on disk.
 */
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import rule from './noSelfVariantImport';

const tester = new RuleTester({ languageOptions: { parser } });
const selfImport = [{ messageId: 'selfImport' }];

// From push/createPush.web.ts the rule takes createPush and looks for exactly ./createPush, with
// or without an extension, so ./createPushTools passes. One value among the specifiers is enough
// for a report: { type Settings, absent } fails where two type specifiers pass.
tester.run('no-self-variant-import', rule, {
  valid: [
    // Types are erased: the variant may share the base's types.
    { filename: 'push/createPush.web.ts', code: "import type { Settings } from './createPush';" },
    {
      filename: 'push/createPush.native.ts',
      code: "import { type Settings, type Other } from './createPush';",
    },
    { filename: 'push/createPush.web.ts', code: "export type { Settings } from './createPush';" },
    // A file of another name is what the variants should import.
    { filename: 'push/createPush.web.ts', code: "import { absent } from './absentPush';" },
    { filename: 'push/createPush.web.ts', code: "import { x } from './createPushTools';" },
    // The base file itself imports nothing of its own name.
    { filename: 'push/createPush.ts', code: "import { absent } from './createPush.web';" },
  ],
  invalid: [
    {
      filename: 'push/createPush.web.ts',
      code: "import { absent } from './createPush';",
      errors: selfImport,
    },
    {
      filename: 'push/createPush.native.tsx',
      code: "import { type Settings, absent } from './createPush';",
      errors: selfImport,
    },
    { filename: 'a/sink.android.ts', code: "import * as base from './sink';", errors: selfImport },
    { filename: 'a/sink.ios.ts', code: "export { make } from './sink';", errors: selfImport },
    { filename: 'a/sink.native.ts', code: "export * from './sink';", errors: selfImport },
    { filename: 'a/sink.native.ts', code: "const base = require('./sink');", errors: selfImport },
    { filename: 'a/sink.web.ts', code: "void import('./sink');", errors: selfImport },
  ],
});
