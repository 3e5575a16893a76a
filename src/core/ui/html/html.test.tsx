/*
 * Exercises the HTML path from parser to screen: what parseHtml drops, keeps and cuts, which links
 * openableLink lets through, how toPlainText reads escaped markup, and what HtmlView draws and
 * reacts to. Parser cases mostly compare textContent of the result, so they check the surviving
 * text and not the shape of the tree. The size cases build their inputs from the exported limits,
 * and some expected numbers depend on those limits' present values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlText';
import { HtmlView } from './HtmlView';
import {
  type HtmlNode,
  MAX_HTML_LENGTH,
  MAX_HTML_NODES,
  parseHtml,
  textContent,
} from './parseHtml';
import { openableLink } from './safeLink';

describe('parseHtml', () => {
  // In the nested svg row the inner end tag must not end the skipping, or "t" would show up. In
  // the lone "<" row neither sign is followed by a letter, so both stay text.
  it.each([
    [
      'a script with markup inside',
      '<p>Hi<script>alert("<b>x</b>")</script> there</p>',
      'Hi there',
    ],
    ['a style sheet', '<style>p { color: red }</style>Text', 'Text'],
    ['an upper-case script', '<SCRIPT type="x">steal()</SCRIPT>ok', 'ok'],
    ['a script that never ends', 'ok<script>steal()', 'ok'],
    ['a frame and an object', '<iframe src="x">in</iframe><object><p>o</p></object>ok', 'ok'],
    ['nested svg', '<svg><svg></svg><text>t</text></svg>ok', 'ok'],
    ['a comment', 'a<!-- <b>hidden</b> -->b', 'ab'],
    ['unknown tags (unwrapped)', '<font color="red"><marquee>moving</marquee></font>', 'moving'],
    ['a lone "<"', '1 < 2 and 3 <4', '1 < 2 and 3 <4'],
    [
      'references',
      'Tom &amp; Jerry&#39;s &#x20B1;5 &nbsp;&bogus;',
      "Tom & Jerry's ₱5 \u00A0&bogus;",
    ],
  ])('drops what it must and keeps the text: %s', (_name, html, text) => {
    expect(textContent(parseHtml(html))).toBe(text);
  });

  it('keeps only the href of a link and the src and alt of a picture', () => {
    const [link, picture] = parseHtml(
      '<a href="https://x.test/?a=1&amp;b=2" onclick="steal()" style="x">go</a>' +
        '<img src="https://x.test/p.png" onerror="steal()" alt="A &quot;p&quot;">',
    );
    expect(link).toMatchObject({ tag: 'a', attrs: { href: 'https://x.test/?a=1&b=2' } });
    // toMatchObject ignores extra properties, so this exact key list is what proves that onclick
    // and style are gone. If the first node were not an element, the value would be false and the
    // check would fail.
    expect(link?.kind === 'element' && Object.keys(link.attrs)).toEqual(['href']);
    expect(picture).toMatchObject({
      tag: 'img',
      attrs: { src: 'https://x.test/p.png', alt: 'A "p"' },
    });
  });

  it('closes an open paragraph at the next one and an open item at the next item', () => {
    // No p or li here has an end tag: the second p closes the first, the ul closes the second, and
    // the second li closes the first. That leaves three siblings at the top.
    const nodes = parseHtml('<p>one<p>two<ul><li>a<li>b</ul>');
    expect(nodes.map((n) => n.kind === 'element' && n.tag)).toEqual(['p', 'p', 'ul']);
    const list = nodes[2];
    expect(list?.kind === 'element' && list.children.map(textContentOf)).toEqual(['a', 'b']);
  });
});

describe('parseHtml on a huge piece', () => {
  // Counts texts and elements at every depth, the same things the parser counts against
  // MAX_HTML_NODES.
  const count = (nodes: readonly HtmlNode[]): number =>
    nodes.reduce((n, node) => n + 1 + (node.kind === 'element' ? count(node.children) : 0), 0);

  // The paragraphs row hits both limits: 400,000 characters are cut to 100,000, and as each "<p>x"
  // gives two nodes, 3,000 nodes hold 1,500 paragraphs and as many letters. The pictures row stays
  // under the length limit at 96,003 characters, so only the node line is logged, and the closing
  // "end" finds no room.
  it.each([
    ['a piece at the limits', 'x'.repeat(MAX_HTML_LENGTH), MAX_HTML_LENGTH, []],
    [
      'a long text',
      'x'.repeat(MAX_HTML_LENGTH + 50_000),
      MAX_HTML_LENGTH,
      [`parseHtml: the HTML has 150000 characters; the first ${MAX_HTML_LENGTH} are read`],
    ],
    [
      '400 KB of paragraphs',
      '<p>x'.repeat(100_000),
      MAX_HTML_NODES / 2,
      [
        `parseHtml: the HTML has 400000 characters; the first ${MAX_HTML_LENGTH} are read`,
        `parseHtml: the HTML holds more than ${MAX_HTML_NODES} nodes; the rest is left out`,
      ],
    ],
    [
      'many pictures and a last text',
      '<img src="https://x.test/p.png">'.repeat(MAX_HTML_NODES) + 'end',
      0,
      [`parseHtml: the HTML holds more than ${MAX_HTML_NODES} nodes; the rest is left out`],
    ],
  ])('cuts %s, with a log line', (_case, html, textLength, logged) => {
    const lines: string[] = [];
    const nodes = parseHtml(html, (line) => lines.push(line));
    expect(count(nodes)).toBeLessThanOrEqual(MAX_HTML_NODES);
    expect(textContent(nodes)).toHaveLength(textLength);
    // Compared as a whole list, so the order counts too: the length line comes before the node
    // line, and a piece exactly at the length limit logs nothing.
    expect(lines).toEqual(logged);
  });

  it('draws what is left of 400 KB of paragraphs', () => {
    render(<HtmlView html={'<p>x'.repeat(100_000)} />);
    expect(screen.getAllByText('x')).toHaveLength(MAX_HTML_NODES / 2);
  });
});

/**
 * textContent takes a list, so a single node is wrapped to let map call this per item.
 */
function textContentOf(node: Parameters<typeof textContent>[0][number]) {
  return textContent([node]);
}

describe('openableLink', () => {
  // Blanks around an address are removed but its letter case is kept. A tab inside the scheme or
  // mixed capitals do not get a script address through, and "http:" without the slashes is
  // refused.
  it.each([
    ['https://halvora.example/terms.html', 'https://halvora.example/terms.html'],
    ['  HTTP://halvora.example  ', 'HTTP://halvora.example'],
    ['mailto:support@halvora.example', 'mailto:support@halvora.example'],
    ['tel:+639171234567', 'tel:+639171234567'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['intent://scan#Intent;end', null],
    ['/relative/page', null],
    ['http:alert', null],
  ])('%j opens as %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});

describe('HtmlText.toPlainText', () => {
  // The escaped row in two passes: the first gives "<b>bold</b> &amp;", the second drops the tags
  // and decodes the rest to "bold &".
  it.each([
    ['<p>Your <b>points</b> are in.</p>', 'Your points are in.'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    // The text is read as HTML twice: escaped markup loses its tags as well.
    ['&lt;b&gt;bold&lt;/b&gt; &amp;amp;', 'bold &'],
    ['plain', 'plain'],
    ['', ''],
    ['<div>a</div><div>b</div>', 'ab'],
  ])('%j reads %j', (html, text) => {
    expect(HtmlText.toPlainText(html)).toBe(text);
  });
});

describe('HtmlView', () => {
  it('opens web, mail and telephone links and ignores taps on any other link', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={
          '<p>Read the <a href="https://halvora.example/terms.html">terms</a>, ' +
          '<a href="javascript:steal()">win</a>, <a href="tel:1234">call</a>.</p>' +
          '<script>steal()</script>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('terms'));
    fireEvent.press(screen.getByText('win'));
    fireEvent.press(screen.getByText('call'));
    // The whole call list is compared, so the tap on "win" is shown to have reached no handler.
    expect(onLinkPress.mock.calls).toEqual([['https://halvora.example/terms.html'], ['tel:1234']]);
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it('draws lists, headings and line breaks as text', () => {
    render(<HtmlView html="<h2>Mechanics</h2><ol><li>Join</li><li>Buy</li></ol>Line<br>two" />);
    expect(screen.getByText('Mechanics')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Buy')).toBeTruthy();
    // The br becomes a newline within the same run, so both words are found as one text.
    expect(screen.getByText('Line\ntwo')).toBeTruthy();
  });
});
