/*
 * Runs deferSharedChunk on small web exports built in temporary folders and inspects what it
 * leaves behind. anExport writes the CHUNKS fixtures, the shared chunk and an index.html; the
 * failure cases then overwrite a chunk or two before running the step. Assertions look at the
 * rewritten page, the entry script, the returned plan or the error. The module ids tie the
 * fixtures together: 50 and 51 live in the shared chunk, and a lazy chunk counts as needing it
 * when one of its dependency lists holds either.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chunkModules, deferSharedChunk, SHARED_CHUNK_ELEMENT_ID } from './sharedChunk';
import { SHARED_CHUNK_ELEMENT_ID as LOADER_ELEMENT_ID } from '../src/app/startup/sharedChunk.web';

/**
 * Folders are noted as they are created and removed in afterAll, so a test that fails halfway
 * still has its export cleaned up.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// Module lines in the exporter's production shape.
const mod = (id: number, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";x()},${id},${deps});`;

/**
 * One module to a line, because the parser splits only at a newline followed by __d( or an end
 * marker. The ids defined here, 50 and 51, form the shared set.
 */
const SHARED = [mod(50, '[1]'), mod(51, '[50]')].join('\n');
const CHUNKS: Record<string, string> = {
  // The entry: the shared chunk never holds its modules. Module 2 imports
  // lazily a page in a chunk of its own (63) and one the shared chunk holds (51).
  'index-e1.js': [
    mod(0, '[1,2]'),
    mod(1, '[]'),
    mod(2, `{"0":1,"1":51,"2":63,"paths":{"63":"/_expo/static/js/web/Sandbox-d4.js"}}`),
    '__r(0);',
    '//# sourceMappingURL=x',
  ].join('\n'),
  '__expo-metro-runtime-r1.js': 'var __METRO_GLOBAL_PREFIX__="";',
  // Requires a shared module, its code spanning two lines (a template text).
  'MainPage-a1.js': `__d(function(g,r,i,a,m,e,d){const t=\`one\ntwo\`},60,[51,1]);`,
  // Requires one through the map form of a module that imports a chunk lazily.
  'Inbox-b2.js': mod(61, '{"0":1,"1":50,"paths":{"62":"/_expo/static/js/web/Later-c3.js"}}'),
  // Needs nothing of it.
  'Later-c3.js': mod(62, '[1]'),
  'Sandbox-d4.js': mod(63, '{"0":1,"paths":{}}'),
};

/**
 * The base changes only the addresses in the page; the files stay in the same folder below dir.
 * Without the shared chunk, both its file and its tag are left out.
 */
function anExport(base = '/', withShared = true): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-chunks-'));
  made.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, code] of Object.entries(CHUNKS)) fs.writeFileSync(path.join(js, name), code);
  if (withShared) fs.writeFileSync(path.join(js, '__common-0f.js'), SHARED);
  // deferSharedChunk finds the tag by a regular expression, so the attribute order and the bare
  // defer must stay exactly like this.
  const tag = (name: string) => `<script src="${base}_expo/static/js/web/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>${tag('__expo-metro-runtime-r1.js')}` +
      `${withShared ? tag('__common-0f.js') : ''}${tag('index-e1.js')}</body></html>`,
  );
  return dir;
}

const html = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the shared chunk of a web export', () => {
  it.each([['/'], ['/app/']])(
    'leaves the start and is listed for the lazy chunks that require it, served from %s',
    (base) => {
      const dir = anExport(base);
      const plan = deferSharedChunk(dir);
      // MainPage lists 51 and Inbox lists 50 under its key "1", so both are named, in sorted
      // order. Later and Sandbox list only module 1, which belongs to the entry.
      expect(plan).toEqual({
        src: `${base}_expo/static/js/web/__common-0f.js`,
        neededBy: ['Inbox-b2.js', 'MainPage-a1.js'],
      });
      // Looks for the src attribute and not the bare address, since the address still stands in
      // the page inside the JSON element.
      expect(html(dir)).not.toContain(`src="${base}_expo/static/js/web/__common-0f.js"`);
      // The start scripts stay, in their order.
      expect(html(dir)).toMatch(
        /__expo-metro-runtime-r1\.js" defer><\/script>.*index-e1\.js" defer>/,
      );
      // The lazy group ends at the first closing script tag. The plan cannot contain one, as each
      // < in it is written as an escape.
      const element = new RegExp(
        `<script type="application/json" id="${SHARED_CHUNK_ELEMENT_ID}">(.*?)</script>`,
      );
      expect(JSON.parse(element.exec(html(dir))![1]!)).toEqual(plan);
    },
  );

  it("gives the start-up script's lazy imports of shared modules the shared chunk's address", () => {
    const dir = anExport('/app/');
    deferSharedChunk(dir);
    const entry = fs.readFileSync(path.join(dir, '_expo/static/js/web/index-e1.js'), 'utf8');
    // Index 2 is the line of module 2. Of its ids 1, 51 and 63 only 51 is shared, so only 51 gains
    // a path, and 63 keeps the one it had. 51 comes before 63 although it was added later, because
    // integer-like keys are serialized in ascending order.
    expect(entry.split('\n')[2]).toBe(
      mod(
        2,
        '{"0":1,"1":51,"2":63,"paths":{"51":"/app/_expo/static/js/web/__common-0f.js",' +
          '"63":"/_expo/static/js/web/Sandbox-d4.js"}}',
      ),
    );
    // Everything else of the script is as the exporter wrote it.
    expect(entry.split('\n').filter((_, i) => i !== 2)).toEqual(
      CHUNKS['index-e1.js']!.split('\n').filter((_, i) => i !== 2),
    );
  });

  it('stops the build when the start-up script requires a shared module outright', () => {
    const dir = anExport();
    // The array form means an outright requirement, and 50 is shared. The lazy chunks are
    // unchanged, so the run passes the check on them and fails while linking the entry.
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-e1.js'), mod(0, '[1,50]'));
    expect(() => deferSharedChunk(dir)).toThrow(/requires shared modules 50/);
  });

  it('is moved once however often the step runs, and an export without one is left as it was', () => {
    const dir = anExport();
    deferSharedChunk(dir);
    const once = html(dir);
    // The first run replaced the script tag with the JSON element, so the second finds no tag and
    // returns before writing anything.
    expect(deferSharedChunk(dir)).toBeNull();
    expect(html(dir)).toBe(once);
    const plain = anExport('/', false);
    const before = html(plain);
    expect(deferSharedChunk(plain)).toBeNull();
    expect(html(plain)).toBe(before);
  });

  it('stops the build when no lazy chunk can be read as requiring it', () => {
    const dir = anExport();
    // A chunk format this step does not know: the modules' ends no longer match.
    fs.writeFileSync(
      path.join(dir, '_expo/static/js/web/MainPage-a1.js'),
      '__d(function(){},60,[51],"name");',
    );
    // The extra "name" argument after the dependency list keeps the module from matching the
    // expected ending, which stops the run while the lazy chunks are being read.
    expect(() => deferSharedChunk(dir)).toThrow(/Unexpected module/);
    // Now both chunks parse but list only module 1, so the set of chunks needing the shared one is
    // empty.
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/MainPage-a1.js'), mod(60, '[1]'));
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/Inbox-b2.js'), mod(61, '[1]'));
    expect(() => deferSharedChunk(dir)).toThrow(/No lazy chunk/);
    // Both errors come before the page is written, so the tag still loads the shared chunk at
    // start.
    expect(html(dir)).toContain('__common-0f.js" defer>');
  });

  it('reads the modules and their requirements in both dependency forms', () => {
    // The newline inside MainPage's template text must not split its module, as no __d( follows
    // it. From Inbox's map only the numeric keys count, giving 1 and 50 and leaving out "paths".
    expect(chunkModules(CHUNKS['Inbox-b2.js']! + '\n' + CHUNKS['MainPage-a1.js']!)).toEqual(
      new Map([
        [61, [1, 50]],
        [60, [51, 1]],
      ]),
    );
  });

  it('names the element the app reads', () => {
    // The build step writes the element under one constant and the app has its own; if they
    // drifted apart, the loader would look for an id the page does not have.
    expect(SHARED_CHUNK_ELEMENT_ID).toBe(LOADER_ELEMENT_ID);
  });
});
