/*
 * Builds temporary exports with font files and a page of one script, then compares the addresses
 * addStartupPreloads returns and the HTML standing after that script. Each test makes its own
 * folder, and all are removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addStartupPreloads } from './webExport';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * scriptBase goes only into the script's address; the fonts lie under assets/assets/fonts in the
 * folder whatever the base. That lets the cases tell an address prefix from a place on disk.
 */
function anExport(scriptBase: string, fonts: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-export-'));
  made.push(dir);
  fs.mkdirSync(path.join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
  for (const name of fonts) fs.writeFileSync(path.join(dir, 'assets', 'assets', 'fonts', name), '');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>Halvora</title></head><body>` +
      `<script src="${scriptBase}_expo/static/js/web/index-1.js" defer></script></body></html>`,
  );
  return dir;
}

// What follows the start-up script: the preloads must not queue ahead of it.
const afterScripts = (dir: string) =>
  /index-1\.js" defer><\/script>([\s\S]*)<\/body>/.exec(
    fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
  )![1]!;

describe('the start-up preloads of a web export', () => {
  it.each([
    ['served from the root', '/', '/assets/assets/fonts/Montserrat_700Bold.c6.woff2'],
    ['served under a path', '/app/', '/app/assets/assets/fonts/Montserrat_700Bold.c6.woff2'],
  ])('link each WOFF2 face after the scripts, fetched in CORS mode, %s', (_, base, href) => {
    // The same face is present as WOFF2 and as TTF, so the one-item list expected below also shows
    // that the TTF is passed over.
    const dir = anExport(base, ['Montserrat_700Bold.c6.woff2', 'Montserrat_700Bold.c6.ttf']);
    expect(addStartupPreloads(dir)).toEqual([href]);
    expect(afterScripts(dir)).toContain(
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
    );
  });

  it('are added once however often the step runs', () => {
    const dir = anExport('/', ['Montserrat_400Regular.a1.woff2', 'Montserrat_700Bold.c6.woff2']);
    addStartupPreloads(dir);
    addStartupPreloads(dir);
    // Counts every preload after the script: two faces give 2, while links piling up over the two
    // runs would give 4.
    expect(afterScripts(dir).match(/rel="preload"/g)).toHaveLength(2);
  });

  it('leave an export without the brand font as it was', () => {
    const dir = anExport('/', []);
    // The page is kept as text before the call, so the comparison catches even a change in
    // whitespace.
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(addStartupPreloads(dir)).toEqual([]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});
