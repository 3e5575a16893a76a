import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// The label stays inside the middle square of the card: a box narrower than
// the picture's shape (the home's ads pop-up, a square tile) shows it cropped
// to its middle, and the words must not run off its edges.
const LINE_CHARS = 13;
const FONT_SIZE = 32;
const MAX_LINE_WIDTH = 300;

/** The label's words in lines of at most LINE_CHARS characters (a longer word stands alone). */
export function linesOf(label: string): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= LINE_CHARS) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else lines.push(word);
  }
  return lines.length > 0 ? lines : [''];
}

function labelSvg(label: string): string {
  const lines = linesOf(label);
  const lineHeight = FONT_SIZE * 1.25;
  const top = 180 - ((lines.length - 1) * lineHeight) / 2 + FONT_SIZE * 0.35;
  return lines
    .map((line, i) => {
      // A long word is squeezed into the middle rather than cut at the card's edge.
      const fit =
        line.length * FONT_SIZE * 0.62 > MAX_LINE_WIDTH
          ? ` textLength="${MAX_LINE_WIDTH}" lengthAdjust="spacingAndGlyphs"`
          : '';
      return `<text x="320" y="${(top + i * lineHeight).toFixed(1)}" font-family="Montserrat, sans-serif" font-size="${FONT_SIZE}" font-weight="600" fill="#fff" text-anchor="middle"${fit}>${escapeXml(line)}</text>`;
    })
    .join('');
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
    labelSvg(labelOf(file)) +
    '</svg>';
  return {
    body: svg,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  };
}

// The video files of the seed, read once; only these names are served.
const VIDEO_FOLDER = join(__dirname, '..', 'seed', 'media');
const VIDEOS = new Map(
  readdirSync(VIDEO_FOLDER)
    .filter((name) => /^[a-z0-9-]+\.webm$/.test(name))
    .map((name) => [name, readFileSync(join(VIDEO_FOLDER, name))]),
);

function video(req: SandboxRequest): SandboxResponse {
  const bytes = VIDEOS.get(req.params.file ?? '');
  if (!bytes) return { status: 404, body: { message: 'No such video.' } };
  return { body: bytes, headers: { 'content-type': 'video/webm', 'cache-control': 'no-cache' } };
}

/**
 * A stand-in for a video site's player page: the seed's video with the
 * browser's own controls, named after the video id it was asked for. The
 * browser tests send the player's frames here, so that no video site is reached.
 */
function playerPage(req: SandboxRequest): SandboxResponse {
  const id = escapeXml(req.params.id ?? '');
  return {
    body:
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Video player</title></head>' +
      '<body style="margin:0;background:#000;height:100vh;display:flex;align-items:center">' +
      // On the player page's own origin: the browser tests answer for it there.
      `<video data-video-id="${id}" src="/mobile_images/videos/whats-new.webm"` +
      ' controls loop muted playsinline style="width:100%;max-height:100%"></video></body></html>',
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/** The media host: every picture the seed data names, the seed's videos and a player page. */
export function mediaRoutes(router: Router): void {
  router.get('media', 'videos/:file', video);
  router.get('media', 'player/embed/:id', playerPage);
  router.get('media', ':file', placeholder);
  router.get('media', ':folder/:file', placeholder);
}
