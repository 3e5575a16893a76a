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
  return isWebAddress(address) ? youtubeVideoId(address) : null;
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
