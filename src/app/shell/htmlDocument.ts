import { openableLink, parseHtml, serializeHtml } from '@/core/ui/html';

/**
 * The page a web view is given for a piece of HTML: scaled to the device,
 * centred. The HTML comes from outside: it is read by the same parser as the
 * app's own renderer and written back with only what that parser keeps.
 */
export function htmlDocument(html: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><center>' +
    serializeHtml(parseHtml(html)) +
    '</center></head></html>'
  );
}

export type HtmlNavigation =
  | { readonly action: 'load' }
  | { readonly action: 'openOutside'; readonly url: string }
  | { readonly action: 'block' };

/** What the web view tells of a load it is asked for. */
export type HtmlLoadRequest = {
  readonly url: string;
  readonly isTopFrame: boolean;
  /** "click" for a tapped link on iOS; Android says "other" for every request. */
  readonly navigationType: string;
};

export type HtmlLoadContext = {
  /** No load has been allowed yet: the request is for the given document itself. */
  readonly isInitial: boolean;
  /** `Platform.OS`. */
  readonly os: string;
};

/**
 * What the web view does with a page load it is asked for: the given document
 * loads, once ("about:blank" holding the HTML); a web, mail or telephone link
 * tapped in the top frame opens outside the app; anything else (data:
 * addresses, other pages, loads no tap started, javascript:, intents, file
 * links) goes nowhere. Android reports no kind of navigation, but with scripts
 * off and a document without refreshes, forms or frames only a tap reaches it.
 */
export function htmlNavigation(
  request: HtmlLoadRequest,
  { isInitial, os }: HtmlLoadContext,
): HtmlNavigation {
  if (!request.isTopFrame) return { action: 'block' };
  if (request.url === 'about:blank') return isInitial ? { action: 'load' } : { action: 'block' };
  const isTap =
    request.navigationType === 'click' || (os === 'android' && request.navigationType === 'other');
  const link = isTap ? openableLink(request.url) : null;
  return link !== null ? { action: 'openOutside', url: link } : { action: 'block' };
}
