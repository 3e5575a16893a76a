import { youtubeVideoId } from '@/core/ui/panels';

// Video addresses come from the server: only web addresses are used, and one
// that goes into a frame's markup is escaped there, so that no address can
// close the attribute and add markup or script of its own.

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Whether the server's address is an http(s) address. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The YouTube id of a video's web address, or null (a bare id is no address). */
export function youtubeIdOf(address: string | null | undefined): string | null {
  if (!isWebAddress(address)) return null;
  // Hosts are read in any case ("www.YouTube.com"); the id keeps its own.
  return youtubeVideoId(
    address.trim().replace(/^https?:\/\/[^/?#]+/i, (head) => head.toLowerCase()),
  );
}

/** The video's first full-size still from YouTube's picture service. */
export function youtubeThumbnailUrl(videoId: string): string {
  return `https://img.youtube.com/vi/${videoId}/0.jpg`;
}

/** Facebook's embed page for a video, as the frame's source (not yet escaped). */
export function facebookEmbedSource(address: string): string {
  return (
    `https://www.facebook.com/plugins/video.php?href=${address}` +
    '%2F&width=500&show_text=false&height=280&appId'
  );
}

/** The Facebook frame of a video, or null when the address is no web address. */
export function facebookFrameMarkup(address: string | null | undefined): string | null {
  if (!isWebAddress(address)) return null;
  return (
    `<iframe src="${escapeHtml(facebookEmbedSource(address.trim()))}" width="500" height="280"` +
    ' style="border-radius: 1000px; width: 500px; overflow: hidden" frameborder="50"' +
    ' allowfullscreen="true"' +
    ' allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"></iframe>'
  );
}

/**
 * A whole page around a frame's markup: the device's width at scale 1, the
 * content centred. The page itself runs no script and may frame only
 * Facebook's embed pages.
 */
export function framePage(markup: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\';' +
    " frame-src https://www.facebook.com; style-src 'unsafe-inline'\">" +
    '<style>html,body{margin:0;height:100%;background:transparent}' +
    'body{display:flex;align-items:center;justify-content:center;overflow:hidden}</style>' +
    `</head><body>${markup}</body></html>`
  );
}

/** Where YouTube's player pages live; the phone's player view stays on it. */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

export type YoutubePlayerOptions = {
  readonly autoplay: boolean;
  readonly showControls: boolean;
  readonly forceHd: boolean;
};

/**
 * YouTube's player page for a video id: from 0 seconds, captions on in
 * English, inline on phones. An empty id (a contestant without a video) gives
 * the player's own "unavailable" page.
 */
export function youtubePlayerAddress(videoId: string, options: YoutubePlayerOptions): string {
  const query = [
    `autoplay=${options.autoplay ? 1 : 0}`,
    `controls=${options.showControls ? 1 : 0}`,
    'cc_load_policy=1',
    'cc_lang_pref=en',
    'hl=en',
    'start=0',
    'playsinline=1',
    'rel=0',
    ...(options.forceHd ? ['vq=hd1080'] : []),
  ].join('&');
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** Whether the lobby's address is one for the YouTube player ("YouTube" in any case). */
export function isYoutubeAddress(address: string): boolean {
  return address.toLowerCase().includes('youtube');
}

/**
 * The square frame of Facebook's video page for a video page of our own, or
 * null when the address is no web address. The address goes in as stored, and
 * is escaped for the markup.
 */
export function facebookVideoPageMarkup(address: string | null | undefined): string | null {
  if (!isWebAddress(address)) return null;
  const source =
    'https://www.facebook.com/v2.3/plugins/video.php?allowfullscreen=false&autoplay=true' +
    `&href=${address.trim()}`;
  return (
    `<iframe src="${escapeHtml(source)}" style="width: 100vmin; height: 100vmin; border: 0"` +
    ' allow="autoplay; encrypted-media; picture-in-picture"></iframe>'
  );
}
