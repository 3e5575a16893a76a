/*
 * These tests run the splash step on a cut-down exported page in a temporary directory and read
 * the result back as text. The pictures come from the real project root, so the expected data
 * addresses are computed from the same files the step embeds. The last group covers the dev
 * server's page, which is kept in the project and must equal what the generator returns now.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  INLINE_SPLASH_ELEMENT_ID,
  DEV_PAGE,
  devPage,
  LOGO_MARGIN_PX,
  SPLASH_PICTURES,
  inlineSplash,
} from './inlineSplash';
import { INLINE_SPLASH_ELEMENT_ID as APP_ELEMENT_ID } from '../src/app/startup/status/inlineSplash.web';

const root = path.resolve(__dirname, '..');
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// The exporter's page, cut down: the root element between the head and the scripts.
const PAGE =
  '<html><head><style id="expo-reset">#root{display:flex}</style></head><body>' +
  '<div id="root"></div><script src="/_expo/static/js/web/index-e1.js" defer></script></body></html>';

/**
 * The returned page function reads the file again on each call, so a test sees the state after its
 * latest step; text kept from an earlier call does not change.
 */
function exported(html = PAGE): { dir: string; page: () => string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-splash-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return { dir, page: () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8') };
}

const base64Of = (file: string) => fs.readFileSync(path.join(root, file)).toString('base64');

describe("the page's own splash", () => {
  it("draws the app splash's two pictures from the page itself, before the scripts", () => {
    const { dir, page } = exported();
    inlineSplash(dir, root);
    const html = page();
    const splash = html.indexOf(`<div id="${INLINE_SPLASH_ELEMENT_ID}"`);
    // A missing splash gives index -1, which cannot be greater than the root element's position,
    // so this comparison fails too.
    expect(html.indexOf('<div id="root"></div>')).toBeLessThan(splash);
    expect(splash).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`url(data:image/png;base64,${base64Of(SPLASH_PICTURES.gradient)})`);
    expect(html).toContain(`url(data:image/png;base64,${base64Of(SPLASH_PICTURES.logo)})`);
    // Nothing of it is fetched: every address it names is data.
    const added = html.replace(PAGE.split('<div id="root"></div>')[0]!, '');
    // The two picture checks above already prove that there are addresses to loop over, so this
    // cannot pass on an empty match.
    for (const [, address] of added.matchAll(/url\(([^)]*)\)/g)) {
      expect(address!.startsWith('data:')).toBe(true);
    }
    expect(added).not.toMatch(/<(img|link)\b/);
  });

  it("keeps the app splash's geometry: the gradient stretched over the window, the logo fitted inside the margin in white", () => {
    const { dir, page } = exported();
    inlineSplash(dir, root);
    // The pattern stops at the first "<", so it captures the style text alone; if the style
    // element is missing, the index on null throws and the test fails.
    const style = /<style id="halvora-splash-style">([^<]*)<\/style>/.exec(page())![1]!;
    expect(style).toMatch(/#halvora-splash\{position:fixed;inset:0;z-index:1;pointer-events:none;/);
    expect(style).toMatch(/\) 0 0\/100% 100% no-repeat\}/);
    expect(style).toContain(`inset:${LOGO_MARGIN_PX}px;background:#fff;`);
    expect(style).toContain('mask:var(--logo) center/contain no-repeat');
    expect(style).toContain('-webkit-mask:var(--logo) center/contain no-repeat');
  });

  it('is written once however often the step runs', () => {
    const { dir, page } = exported();
    inlineSplash(dir, root);
    const once = page();
    inlineSplash(dir, root);
    expect(page()).toBe(once);
    // Splitting on the id gives two parts when it occurs exactly once. The closing quote in the
    // searched text keeps the style element, whose id continues with "-style", out of the count.
    expect(page().split(`id="${INLINE_SPLASH_ELEMENT_ID}"`)).toHaveLength(2);
  });

  it('stops the build on a page without the root element', () => {
    const { dir } = exported('<html><body><div id="app"></div></body></html>');
    expect(() => inlineSplash(dir, root)).toThrow('No <div id="root"></div>');
  });

  it('names the element the app removes', () => {
    // The build step and the app each export this id from their own module, so a rename on one
    // side alone would leave the app looking for another element.
    expect(INLINE_SPLASH_ELEMENT_ID).toBe(APP_ELEMENT_ID);
  });
});

describe("the dev server's page", () => {
  it('is the exporter\'s template with the splash, as written by "npx tsx scripts/inlineSplash.ts"', () => {
    const page = fs.readFileSync(path.join(root, DEV_PAGE), 'utf8');
    // The comparison is exact, so a change to what the generator returns needs the stored page
    // written again with the command in the test's name.
    expect(page).toBe(devPage(root));
    expect(page).toContain(`<div id="root"></div><style id="${INLINE_SPLASH_ELEMENT_ID}-style">`);
  });

  it('takes the splash of an export over it only once', () => {
    // The input already carries a splash here, unlike the cut-down page, and the step must still
    // leave just one.
    const { dir, page } = exported(devPage(root));
    inlineSplash(dir, root);
    expect(page().split(`id="${INLINE_SPLASH_ELEMENT_ID}"`)).toHaveLength(2);
  });
});
