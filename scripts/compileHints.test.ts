import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintStartScriptCompile } from './compileHints';

function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-hints-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const PAGE =
  '<html><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>';

describe('the start-up script compile hint', () => {
  it('heads the start-up script alone, once, and moves its source map a line down', () => {
    const dir = exportWith({
      'index.html': PAGE,
      '_expo/static/js/web/runtime-1.js': 'var runtime;',
      '_expo/static/js/web/index-2.js': '__d(function(){},0,[]);\n__r(0);',
      '_expo/static/js/web/index-2.js.map': JSON.stringify({
        version: 3,
        sources: ['index.ts'],
        mappings: 'AAAA;AACA',
      }),
    });
    expect(hintStartScriptCompile(dir)).toBe('/_expo/static/js/web/index-2.js');
    hintStartScriptCompile(dir);
    const web = path.join(dir, '_expo/static/js/web');
    expect(fs.readFileSync(path.join(web, 'index-2.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`,
    );
    expect(fs.readFileSync(path.join(web, 'runtime-1.js'), 'utf8')).toBe('var runtime;');
    const map = JSON.parse(fs.readFileSync(path.join(web, 'index-2.js.map'), 'utf8')) as {
      mappings: string;
    };
    expect(map.mappings).toBe(';AAAA;AACA');
  });

  it('stops the build when the page loads no script', () => {
    const dir = exportWith({ 'index.html': '<html><body></body></html>' });
    expect(() => hintStartScriptCompile(dir)).toThrow(/No start-up script/);
  });
});
