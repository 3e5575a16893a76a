const ID = '([_\\-a-zA-Z0-9]{11})';

// The link forms YouTube hands out: watch pages (web, mobile, music), embeds,
// short links and shorts.
const FORMS = [
  new RegExp(`^https?://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?(?:.*&)?v=${ID}`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/(?:embed|shorts|live)/${ID}`),
  new RegExp(`^https?://youtu\\.be/${ID}`),
];

/** The video id of a YouTube link (or of a bare 11-character id), or null. */
export function youtubeVideoId(url: string): string | null {
  const link = url.trim();
  if (!link.includes('http') && /^[_\-a-zA-Z0-9]{11}$/.test(link)) return link;
  for (const form of FORMS) {
    const id = form.exec(link)?.[1];
    if (id !== undefined) return id;
  }
  return null;
}

/** The still picture that YouTube serves for a video. */
export function youtubeStillUrl(videoId: string): string {
  return `https://img.youtube.com/vi/${videoId}/hqdefault.jpg`;
}
