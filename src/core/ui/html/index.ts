export { decodeCharacterReferences } from './entities';
export { HtmlText } from './HtmlText';
export { HtmlView } from './HtmlView';
export type { HtmlViewProps } from './HtmlView';
export { parseHtml, textContent } from './parseHtml';
export type { HtmlElement, HtmlNode, HtmlTag, HtmlTextNode } from './parseHtml';
export { loadablePicture, openableLink } from './safeLink';
export { serializeHtml } from './serializeHtml';
