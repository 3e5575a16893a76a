// The splash drawn by the page's HTML: the brand gradient and the white logo,
// from the same two pictures as the app's own splash
// (src/app/startup/status/SplashScreen.tsx), written into the page as data so
// that the first paint comes with the document, before any script has loaded.
// It lies over the app's root with the same geometry (the gradient stretched
// over the whole window, the logo fitted inside a 32-pixel margin and drawn in
// white through its own shape) until the app's splash has drawn both pictures
// under it; the app then removes it (src/app/startup/status/inlineSplash.web.ts),
// so the hand-over shows no change.
import fs from 'node:fs';
import path from 'node:path';

/** The element the app removes once its own splash is drawn. */
export const INLINE_SPLASH_ELEMENT_ID = 'halvora-splash';

/** The pictures of the app's splash, from the project's root. */
export const SPLASH_PICTURES = {
  gradient: 'assets/brand_gradient.png',
  logo: 'assets/dvnhalvoralogo.png',
} as const;

/** The margin around the logo, as the app's splash keeps it. */
export const LOGO_MARGIN_PX = 32;

function dataUrl(file: string): string {
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

/** The style and the element of the splash, for the page's body. */
export function inlineSplashMarkup(root: string): string {
  const gradient = dataUrl(path.join(root, SPLASH_PICTURES.gradient));
  const logo = dataUrl(path.join(root, SPLASH_PICTURES.logo));
  const id = INLINE_SPLASH_ELEMENT_ID;
  const style = [
    `#${id}{position:fixed;inset:0;z-index:1;pointer-events:none;`,
    `background:url(${gradient}) 0 0/100% 100% no-repeat}`,
    `#${id}>div{position:absolute;inset:${LOGO_MARGIN_PX}px;background:#fff;`,
    `--logo:url(${logo});-webkit-mask:var(--logo) center/contain no-repeat;`,
    `mask:var(--logo) center/contain no-repeat}`,
  ].join('');
  return `<style id="${id}-style">${style}</style><div id="${id}" aria-hidden="true"><div></div></div>`;
}

/**
 * Writes the splash into the export's page, after the app's root element.
 * Running it again replaces the splash it wrote.
 */
export function inlineSplash(outDir: string, root: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const id = INLINE_SPLASH_ELEMENT_ID;
  const written = new RegExp(
    `<style id="${id}-style">[^<]*</style><div id="${id}" aria-hidden="true"><div></div></div>`,
  );
  const bare = html.replace(written, '');
  const rootElement = '<div id="root"></div>';
  if (!bare.includes(rootElement)) throw new Error(`No ${rootElement} in ${file}`);
  fs.writeFileSync(file, bare.replace(rootElement, rootElement + inlineSplashMarkup(root)));
}

/** The page the web dev server of `npm start` serves, from the project's root. */
export const DEV_PAGE = 'public/index.html';

/**
 * The dev server's page: Expo's own page template with the splash written in,
 * so that `npm start` paints it at once too, while its bundle is still being
 * built and fetched (a white window for seconds otherwise). An export reads
 * the same page and writes its splash over this one.
 */
export function devPage(root: string): string {
  const expo = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo'))] }),
  );
  const template = fs.readFileSync(path.join(expo, 'static', 'template', 'index.html'), 'utf8');
  const rootElement = '<div id="root"></div>';
  if (!template.includes(rootElement)) throw new Error(`No ${rootElement} in Expo's page template`);
  return template.replace(rootElement, rootElement + inlineSplashMarkup(root));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  fs.mkdirSync(path.join(root, path.dirname(DEV_PAGE)), { recursive: true });
  fs.writeFileSync(path.join(root, DEV_PAGE), devPage(root));
  console.log(`Wrote ${DEV_PAGE}.`);
}
