import { openableLink } from '@/core/ui/html';

/** The page a web view is given for a piece of HTML: scaled to the device, centred. */
export function htmlDocument(html: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><center>' +
    html +
    '</center></head></html>'
  );
}

export type HtmlNavigation =
  | { readonly action: 'load' }
  | { readonly action: 'openOutside'; readonly url: string }
  | { readonly action: 'block' };

/**
 * What the web view does with a page load it is asked for: the given HTML
 * itself loads; a tapped web, mail or telephone link opens outside the app;
 * anything else (javascript:, intents, file links) goes nowhere.
 */
export function htmlNavigation(url: string): HtmlNavigation {
  if (url === 'about:blank' || url.startsWith('data:')) return { action: 'load' };
  const link = openableLink(url);
  return link !== null ? { action: 'openOutside', url: link } : { action: 'block' };
}
