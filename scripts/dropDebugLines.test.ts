import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const plugin = require('./dropDebugLines') as object;

function dropped(code: string): string {
  return transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })?.code ?? '';
}

describe('the production build drops debug lines', () => {
  it.each([
    ['a debug line', 'console.debug(`GET: ${path}`);', 'void 0;'],
    ['a log line', "console.log('--- Parse json from: ' + path);", 'void 0;'],
    ['a line inside an arrow', 'const f = (l) => console.debug(l);', 'const f = l => void 0;'],
    ['a line as an if body', 'if (x) console.debug(x);', 'if (x) void 0;'],
    [
      'a debug function passed on',
      'const log = deps.log ?? console.debug;',
      'const log = deps.log ?? (() => {});',
    ],
    [
      'an error line (kept)',
      'console.error(`Bloc Err: ${text}`);',
      'console.error(`Bloc Err: ${text}`);',
    ],
    ['a warning (kept)', 'console.warn(text);', 'console.warn(text);'],
    ['another object (kept)', 'logger.debug(text);', 'logger.debug(text);'],
  ])('%s', (_case, code, expected) => {
    expect(dropped(code)).toBe(expected);
  });

  // The config is read as the bundler reads it: as it is, not through the tests' own transform.
  function pluginsFor(flag: string | undefined): string[] {
    const source = fs.readFileSync(path.join(__dirname, '..', 'babel.config.js'), 'utf8');
    const module = { exports: undefined as unknown };
    const env = flag === undefined ? {} : { EXPO_PUBLIC_HALVORA_SANDBOX: flag };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the config file's own text
    const run = new Function('module', 'process', source) as (m: object, p: object) => void;
    run(module, { env });
    const config = module.exports as (api: { cache(value: boolean): void }) => {
      plugins: string[];
    };
    return config({ cache: () => undefined }).plugins;
  }

  it.each([
    ['a production build', 'off', ['./scripts/dropDebugLines']],
    ['a development build', 'on', []],
    ['a test run', undefined, []],
  ])('is used by %s', (_case, flag, plugins) => {
    expect(pluginsFor(flag)).toEqual(plugins);
  });
});
