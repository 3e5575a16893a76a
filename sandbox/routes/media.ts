import type { Router, SandboxRequest, SandboxResponse } from '../router';

// Warm colours of the app's palette, picked by the picture's name.
const COLOURS = ['#C13F38', '#F16F34', '#2E7D6B', '#3B5BA5', '#8E44AD', '#D4A017'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A label from a file name: "brewed-coffee.png" reads "brewed coffee". */
function labelOf(file: string): string {
  return file.replace(/\.[a-z0-9]+$/i, '').replace(/[-_]+/g, ' ');
}

/**
 * A placeholder picture for every path under the media prefix: a coloured
 * card that names the picture. It is drawn as SVG, which browsers show in
 * place of the real PNG; a phone that cannot show SVG falls back to the app's
 * own placeholder.
 */
function placeholder(req: SandboxRequest): SandboxResponse {
  const file = req.params.file ?? 'image';
  const key = `${req.params.folder ?? ''}/${file}`;
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<rect width="640" height="360" fill="${colour}"/>` +
    '<rect x="24" y="24" width="592" height="312" rx="24" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>' +
    `<text x="320" y="190" font-family="Montserrat, sans-serif" font-size="36" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(labelOf(file))}</text>` +
    '</svg>';
  return {
    body: svg,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  };
}

/** The media host: every picture the seed data names, and the waiting room's banner. */
export function mediaRoutes(router: Router): void {
  router.get('media', ':file', placeholder);
  router.get('media', ':folder/:file', placeholder);
}
