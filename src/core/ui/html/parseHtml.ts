import { debugLog, type LogLine } from '@/core/base/log';

import { decodeCharacterReferences } from './entities';

/** The elements the app draws; every other tag is dropped or unwrapped. */
export type HtmlTag =
  | 'p'
  | 'br'
  | 'b'
  | 'strong'
  | 'i'
  | 'em'
  | 'u'
  | 'a'
  | 'ul'
  | 'ol'
  | 'li'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'span'
  | 'div'
  | 'article'
  | 'img';

export type HtmlTextNode = { readonly kind: 'text'; readonly text: string };

export type HtmlElement = {
  readonly kind: 'element';
  readonly tag: HtmlTag;
  /** Only href (links) and src and alt (pictures) are kept, decoded. */
  readonly attrs: Readonly<Partial<Record<'href' | 'src' | 'alt', string>>>;
  readonly children: readonly HtmlNode[];
};

export type HtmlNode = HtmlTextNode | HtmlElement;

const KEPT: ReadonlySet<string> = new Set<HtmlTag>([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'article',
  'img',
]);

/** Elements whose content is raw text up to their end tag; it is skipped whole. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'textarea',
  'title',
  'plaintext',
]);

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'head',
  'object',
  'applet',
  'svg',
  'math',
  'template',
  'frameset',
  'select',
  'canvas',
  'audio',
  'video',
  'map',
  'form',
  'button',
]);

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const BLOCK = new Set(['p', 'div', 'article', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Deeper nesting is flattened so that drawing never recurses without bound. */
const MAX_DEPTH = 48;

/**
 * The most of a piece of HTML that is read, in characters, and the most nodes
 * (texts and elements) it gives: the app's texts (terms, mechanics, notices) are
 * a few kilobytes, and every node becomes a view, so a huge piece would keep the
 * screen from drawing for seconds. The rest is cut, with a log line.
 */
export const MAX_HTML_LENGTH = 100_000;
export const MAX_HTML_NODES = 3_000;

type OpenElement = { tag: HtmlTag; attrs: HtmlElement['attrs']; children: HtmlNode[] };

type Tag = { name: string; attrs: Map<string, string>; isEnd: boolean; end: number };

const NAME_START = /[A-Za-z]/;

/** Reads the tag at `start` ("<" found), or null when the "<" is plain text. */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  const isEnd = html[i] === '/';
  if (isEnd) i++;
  if (!NAME_START.test(html[i] ?? '')) return null;
  let name = '';
  while (i < html.length && !/[\s/>]/.test(html[i] ?? '')) name += html[i++];
  const attrs = new Map<string, string>();
  while (i < html.length && html[i] !== '>') {
    const c = html[i] ?? '';
    if (/[\s/]/.test(c)) {
      i++;
      continue;
    }
    let attrName = '';
    while (i < html.length && !/[\s/>=]/.test(html[i] ?? '')) attrName += html[i++];
    while (/\s/.test(html[i] ?? '')) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (/\s/.test(html[i] ?? '')) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        while (i < html.length && !/[\s>]/.test(html[i] ?? '')) value += html[i++];
      }
    }
    if (attrName !== '') {
      const key = attrName.toLowerCase();
      if (!attrs.has(key)) attrs.set(key, decodeCharacterReferences(value));
    }
  }
  return { name: name.toLowerCase(), attrs, isEnd, end: Math.min(i + 1, html.length) };
}

/** Index just past the end tag of a raw-text element, or the end of the text. */
function skipRawText(html: string, from: number, name: string): number {
  const close = new RegExp(`</${name}[\\s/>]`, 'ig');
  close.lastIndex = from;
  const match = close.exec(html);
  if (!match) return html.length;
  const end = html.indexOf('>', match.index);
  return end < 0 ? html.length : end + 1;
}

/** Index just past the element `name` opened before `from`, counting nested ones. */
function skipElement(html: string, from: number, name: string): number {
  let depth = 1;
  let i = from;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return html.length;
    const tag = readTag(html, lt);
    if (tag === null) {
      i = lt + 1;
      continue;
    }
    i = tag.end;
    if (tag.name !== name) continue;
    if (tag.isEnd) depth--;
    else if (!html.slice(lt, tag.end).endsWith('/>')) depth++;
    if (depth === 0) return i;
  }
  return html.length;
}

function keptAttrs(tag: HtmlTag, attrs: Map<string, string>): HtmlElement['attrs'] {
  if (tag === 'a') {
    const href = attrs.get('href');
    return href !== undefined ? { href } : {};
  }
  if (tag === 'img') {
    const src = attrs.get('src');
    const alt = attrs.get('alt');
    return { ...(src !== undefined && { src }), ...(alt !== undefined && { alt }) };
  }
  return {};
}

/**
 * Reads a piece of HTML into the small tree the app draws. Scripts, styles,
 * frames and embedded objects are dropped with their content; every attribute
 * but a link's href and a picture's src and alt is dropped (event handlers
 * included); other tags are unwrapped so that their text stays. Character
 * references come out decoded. Never fails: broken markup reads as far as it goes,
 * and a piece past MAX_HTML_LENGTH or MAX_HTML_NODES is cut there, with a log line.
 */
export function parseHtml(source: string, log: LogLine = debugLog): readonly HtmlNode[] {
  const html = source.length > MAX_HTML_LENGTH ? source.slice(0, MAX_HTML_LENGTH) : source;
  if (html !== source) {
    log(
      `parseHtml: the HTML has ${source.length} characters; the first ${MAX_HTML_LENGTH} are read`,
    );
  }
  let nodeCount = 0;
  const hasRoom = () => nodeCount < MAX_HTML_NODES;
  const root: OpenElement = { tag: 'div', attrs: {}, children: [] };
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1] ?? root;
  const closeTo = (index: number) => {
    while (stack.length > index) {
      const done = stack.pop();
      if (done) top().children.push({ kind: 'element', ...done });
    }
  };
  const indexOfOpen = (tag: string, stopAt?: ReadonlySet<string>) => {
    for (let k = stack.length - 1; k > 0; k--) {
      const open = stack[k];
      if (open?.tag === tag) return k;
      if (open && stopAt?.has(open.tag)) return -1;
    }
    return -1;
  };
  let text = '';
  let isCut = false;
  const flushText = () => {
    if (text !== '' && !hasRoom()) isCut = true;
    else if (text !== '') {
      nodeCount++;
      top().children.push({ kind: 'text', text: decodeCharacterReferences(text) });
    }
    text = '';
  };

  let i = 0;
  while (i < html.length && hasRoom()) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (tag === null) {
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    i = tag.end;
    const { name } = tag;
    if (tag.isEnd) {
      const at = indexOfOpen(name);
      if (at > 0) closeTo(at);
      continue;
    }
    if (RAW_TEXT.has(name)) {
      i = skipRawText(html, i, name);
      continue;
    }
    if (DROPPED.has(name)) {
      i = html.slice(lt, tag.end).endsWith('/>') ? i : skipElement(html, i, name);
      continue;
    }
    if (!KEPT.has(name)) continue;
    const kept = name as HtmlTag;
    // A new block or paragraph ends an open paragraph; a list item ends the open item of its list.
    if (BLOCK.has(kept)) {
      const p = indexOfOpen('p', new Set(['li', 'div', 'article']));
      if (p > 0) closeTo(p);
    }
    if (kept === 'li') {
      const li = indexOfOpen('li', new Set(['ul', 'ol']));
      if (li > 0) closeTo(li);
    }
    if (!hasRoom()) break;
    const element: OpenElement = { tag: kept, attrs: keptAttrs(kept, tag.attrs), children: [] };
    if (VOID.has(kept)) {
      nodeCount++;
      top().children.push({ kind: 'element', ...element });
    } else if (stack.length < MAX_DEPTH) {
      nodeCount++;
      stack.push(element);
    }
  }
  flushText();
  closeTo(1);
  if (isCut || (!hasRoom() && i < html.length)) {
    log(`parseHtml: the HTML holds more than ${MAX_HTML_NODES} nodes; the rest is left out`);
  }
  return root.children;
}

/** The text of the nodes joined as it stands in the markup (no breaks for blocks), like textContent. */
export function textContent(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    out += node.kind === 'text' ? node.text : textContent(node.children);
  }
  return out;
}
