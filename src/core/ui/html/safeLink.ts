const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The link as it will be opened when it is a web, mail or telephone link, or
 * null for anything else (javascript:, data:, intents, links without a
 * scheme). Browsers ignore tabs and line breaks anywhere in a link and
 * surrounding blanks, so "java\tscript:" is read the same way here.
 */
export function openableLink(href: string): string | null {
  const cleaned = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !/^[A-Za-z]+:\/\/[^/\s]/.test(cleaned)) {
    return null;
  }
  return cleaned;
}

/** A picture address the renderer may load: http or https only. */
export function loadablePicture(src: string): string | null {
  const link = openableLink(src);
  return link !== null && /^https?:/i.test(link) ? link : null;
}
