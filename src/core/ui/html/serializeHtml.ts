import type { HtmlNode } from './parseHtml';
import { loadablePicture, openableLink } from './safeLink';

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/**
 * Writes the tree of `parseHtml` back as HTML, for a phone's web view to draw
 * what the app's own renderer would: only the kept elements, a link's href
 * only when it may open, a picture only when it loads over http or https.
 * Texts and attributes are escaped, so nothing in them becomes markup again.
 */
export function serializeHtml(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.kind === 'text') {
      out += escapeText(node.text);
      continue;
    }
    if (node.tag === 'br') {
      out += '<br>';
      continue;
    }
    if (node.tag === 'img') {
      const src = loadablePicture(node.attrs.src ?? '');
      const alt = node.attrs.alt;
      if (src !== null) {
        out += `<img src="${escapeAttr(src)}"${alt !== undefined ? ` alt="${escapeAttr(alt)}"` : ''}>`;
      }
      continue;
    }
    const href = node.tag === 'a' ? openableLink(node.attrs.href ?? '') : null;
    const attrs = href !== null ? ` href="${escapeAttr(href)}"` : '';
    out += `<${node.tag}${attrs}>${serializeHtml(node.children)}</${node.tag}>`;
  }
  return out;
}
