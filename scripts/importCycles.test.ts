/*
 * These tests drive the cycle check at its three levels: reading eager dependencies out of chunk
 * text, finding groups in a plain graph, and failing on an export directory. The first and last
 * use module lines built by one helper, while the graph cases pass ids directly. The directory
 * cases write small chunk files into temporary folders, which are remembered in a shared list and
 * removed once the group has finished.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertNoRequireCycles, eagerDependencies, requireCycles } from './importCycles';

// Module lines in the exporter's production shape.
const mod = (id: number, code: string, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${code}},${id},${deps});`;

describe('eagerDependencies', () => {
  it('leaves out what a module imports lazily, in either dependency form', () => {
    // In module 1 the lazy call names index 1, so id 3 is dropped, while the helper at index 2 (id
    // 4) is required outright and stays, giving [2, 4].
    const code = [
      mod(1, 'var t=r(d[0]);r(d[2])(d[1],d.paths)', '{"0":2,"1":3,"2":4,"paths":{"3":"/x.js"}}'),
      mod(2, 'var t=r(d[0]),n=r(d[1])', '[5,6]'),
      // The minifier renames the map's parameter where a name is taken.
      `__d(function(g,r,i,a,m,e,_d){r(_d[1])(_d[0],_d.paths)},7,{"0":8,"1":4,"paths":{}});`,
    ].join('\n');
    expect(eagerDependencies(code)).toEqual(
      new Map([
        [1, [2, 4]],
        [2, [5, 6]],
        [7, [4]],
      ]),
    );
  });
});

describe('requireCycles', () => {
  it.each([
    [
      'a chain',
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      [],
    ],
    [
      'two modules',
      [
        [1, [2]],
        [2, [1]],
      ],
      [[1, 2]],
    ],
    [
      'a ring of three beside a chain',
      [
        [1, [2]],
        [2, [3]],
        [3, [1, 4]],
        [4, []],
      ],
      [[1, 2, 3]],
    ],
    ['a module requiring itself', [[1, [1]]], [[1]]],
    ['a dependency in no chunk', [[1, [99]]], []],
  ] as [string, [number, number[]][], number[][]][])('%s', (_name, edges, cycles) => {
    expect(requireCycles(new Map(edges))).toEqual(cycles);
  });

  it('walks a long chain without overflowing', () => {
    // Ids 0 to 49,999 each require the next one, and 50,000 requires 0, so the whole ring is a
    // single group of 50,001.
    const edges = new Map(Array.from({ length: 50_000 }, (_, id) => [id, [id + 1]]));
    edges.set(50_000, [0]);
    expect(requireCycles(edges)[0]).toHaveLength(50_001);
  });
});

describe('assertNoRequireCycles', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  function anExport(chunks: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-cycles-'));
    made.push(dir);
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    for (const [name, code] of Object.entries(chunks)) fs.writeFileSync(path.join(js, name), code);
    return dir;
  }

  it('passes a lazy page that imports back the module that opens it', () => {
    // Module 2 requires 1 outright, but 1 reaches 2 only through the lazy call, so no ring closes.
    // Id 3 is in neither chunk and is ignored.
    const dir = anExport({
      'index-a.js': mod(1, 'r(d[1])(d[0],d.paths)', '{"0":2,"1":3,"paths":{"2":"/p.js"}}'),
      'Page-b.js': mod(2, 'var t=r(d[0]).x', '[1]'),
    });
    expect(() => assertNoRequireCycles(dir)).not.toThrow();
  });

  it('fails on modules in two chunks that require each other, naming them', () => {
    const dir = anExport({
      'index-a.js': mod(1, 'var t=r(d[0]).x', '[2]'),
      'Page-b.js': mod(2, 'var t=r(d[0]).y', '[1]'),
    });
    // Ids within a group are sorted, so module 1 comes first whichever chunk is read first.
    expect(() => assertNoRequireCycles(dir)).toThrow(/1 \(index-a\.js\), 2 \(Page-b\.js\)/);
  });
});
