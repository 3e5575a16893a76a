/*
 * Checks that preload links for named chunks are written into a page, and which chunk names a
 * build's environment selects. The page cases work on a temporary export whose chunk files are
 * empty, since preloadStartChunks goes by file names and the HTML alone. The settings cases touch
 * no files and only call startChunksFor.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadStartChunks, startChunksFor } from './startPreloads';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * The step takes its chunk folder from the last script's address, so this path must agree with the
 * folder that exported creates.
 */
const WEB = '/_expo/static/js/web/';
// The exporter's page, cut down: the runtime and the start-up script at the body's end.
const PAGE =
  '<html><body><div id="root"></div>' +
  `<script src="${WEB}__expo-metro-runtime-a1.js" defer></script>` +
  `<script src="${WEB}index-e1.js" defer></script></body></html>`;

function exported(chunks: string[]): { dir: string; page: () => string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-preloads-'));
  made.push(dir);
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(folder, { recursive: true });
  for (const chunk of ['index-e1.js', ...chunks]) fs.writeFileSync(path.join(folder, chunk), '');
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  return { dir, page: () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8') };
}

describe("the start-up adapters preloaded from the page's HTML", () => {
  it('asks for each chunk after the start-up script, once however often the step runs', () => {
    const { dir, page } = exported(['SandboxFirebaseAuth-b2.js', 'SandboxDocumentStore-c3.js']);
    const names = ['SandboxFirebaseAuth', 'SandboxDocumentStore'];
    preloadStartChunks(dir, names);
    preloadStartChunks(dir, names);
    const html = page();
    const links = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)];
    // Two links after two runs: the second run strips the marked links before writing its own.
    // They follow the order of the names given.
    expect(links.map((link) => link[1])).toEqual([
      `${WEB}SandboxFirebaseAuth-b2.js`,
      `${WEB}SandboxDocumentStore-c3.js`,
    ]);
    expect(html.indexOf('index-e1.js')).toBeLessThan(links[0]!.index);
  });

  it('stops the build when a named chunk is not in the export', () => {
    const { dir } = exported(['SandboxFirebaseAuth-b2.js']);
    // The name extends that of a chunk that exists, yet must not match it: the whole name has to
    // be followed by a hyphen and a hexadecimal hash.
    expect(() => preloadStartChunks(dir, ['SandboxFirebaseAuthLater'])).toThrow(
      'The export has no chunk of SandboxFirebaseAuthLater to preload',
    );
  });

  it.each([
    [
      'the defaults: the sandbox',
      {},
      ['SandboxFirebaseAuth', 'SandboxDocumentStore', 'SandboxSocialSignIn'],
    ],
    [
      'a Firebase build',
      { HALVORA_FLAVOUR: 'Production', HALVORA_DOCS: 'firebase' },
      ['firebaseSdk'],
    ],
  ])("reads the build's settings from its environment: %s", (_case, env, expected) => {
    expect(startChunksFor(env)).toEqual(expected);
  });
});
