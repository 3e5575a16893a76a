/*
 * Turns an HTML string into nested React Native views. HtmlView parses the string, gathers base
 * style, link handler and scaling into one Look, and hands that unchanged to the render functions.
 * renderBlocks and renderBlock call each other down the tree: neighbouring texts and inline
 * elements collect into a run drawn as one Text, while block elements get views of their own. Link
 * and picture addresses pass through openableLink and loadablePicture first, and a null from
 * either means there is nothing to tap or to load.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { launchURL } from '@/core/api/launchURL';
import { pictureAccessibility } from '@/core/ui/a11y/pictureAccessibility';
import { colors, fonts } from '@/core/ui/theme';

import { type HtmlElement, type HtmlNode, parseHtml } from './parseHtml';
import { loadablePicture, openableLink } from './safeLink';

export type HtmlViewProps = {
  html: string;
  fontSize?: number;
  color?: string;
  textAlign?: 'left' | 'center';
  linkColor?: string;
  /** Receives only web, mail and telephone links; opens them outside the app by default. */
  onLinkPress?: (url: string) => void;
  /** The box of each article element (a rule along its edge, its spacing). */
  articleStyle?: ViewStyle;
  /** False keeps the text at its size whatever the device's font-size setting. */
  allowFontScaling?: boolean;
  testID?: string;
};

type Look = {
  readonly base: TextStyle;
  readonly linkColor: string;
  /**
   * Called with the result of openableLink, not with the raw href.
   */
  readonly onLink: (url: string) => void;
  readonly articleStyle?: ViewStyle;
  readonly allowFontScaling: boolean;
};

/**
 * Multiples of the base font size: at 14 an h2 is drawn at 21. The keys also tell isBlock which
 * tags are headings.
 */
const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/**
 * A failed launch ends in a debug line here, since the tap handler does not wait for the promise.
 */
function openOutside(url: string): void {
  launchURL(url).catch((error: unknown) => {
    console.debug(`HtmlView: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * Counts img as well, unlike the parser's BLOCK set, so a picture ends the current run and stands
 * on its own.
 */
const isBlock = (node: HtmlNode): boolean =>
  node.kind === 'element' &&
  (node.tag === 'p' ||
    node.tag === 'div' ||
    node.tag === 'article' ||
    node.tag === 'ul' ||
    node.tag === 'ol' ||
    node.tag === 'li' ||
    node.tag === 'img' ||
    node.tag in HEADING_SCALE);

const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

const INLINE_STYLES: Partial<Record<HtmlElement['tag'], TextStyle>> = {
  b: { fontFamily: fonts.bold },
  strong: { fontFamily: fonts.bold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

function inlineStyle(element: HtmlElement, look: Look): TextStyle | undefined {
  if (element.tag === 'a') return { color: look.linkColor, textDecorationLine: 'underline' };
  return INLINE_STYLES[element.tag];
}

/** Text and inline elements as nested texts; a picture inside a line is left out. */
function renderInline(node: HtmlNode, key: string, look: Look): ReactNode {
  // Texts come back as bare strings, not elements, which is what lets renderRun trim the edges of
  // a line.
  if (node.kind === 'text') return collapse(node.text);
  if (node.tag === 'br') return '\n';
  if (isBlock(node)) return null;
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, look));
  const link = node.tag === 'a' ? openableLink(node.attrs.href ?? '') : null;
  if (link !== null) {
    return (
      <Text
        key={key}
        style={inlineStyle(node, look)}
        accessibilityRole="link"
        onPress={() => look.onLink(link)}
      >
        {children}
      </Text>
    );
  }
  // A link that may not open (javascript:, data:, no scheme) reads as plain text.
  return (
    <Text key={key} style={node.tag === 'a' ? undefined : inlineStyle(node, look)}>
      {children}
    </Text>
  );
}

/** Whether an inline run holds anything to show besides blanks. */
function hasContent(nodes: readonly HtmlNode[]): boolean {
  // A br counts as content, so a lone one still draws a line, while the line break between two
  // paragraphs in the markup draws nothing.
  return nodes.some((n) =>
    n.kind === 'text' ? n.text.trim() !== '' : n.tag === 'br' || hasContent(n.children),
  );
}

function renderRun(run: readonly HtmlNode[], key: string, look: Look, style?: TextStyle) {
  if (!hasContent(run)) return null;
  const parts = run.map((node, i) => renderInline(node, `${key}.${i}`, look));
  // Blanks at the edges of a block do not show, as in a browser.
  if (typeof parts[0] === 'string') parts[0] = parts[0].trimStart();
  // With a single part, first and last are the same string and it is trimmed on both sides. A
  // blank inside an inline element at the edge is not a bare string here and stays.
  const last = parts.length - 1;
  if (typeof parts[last] === 'string') parts[last] = parts[last].trimEnd();
  return (
    <Text key={key} style={[look.base, style]} allowFontScaling={look.allowFontScaling}>
      {parts}
    </Text>
  );
}

/**
 * Splits the nodes into runs and blocks in document order: "a<b>b</b><p>c</p>d" gives the run
 * "ab", the paragraph, then the run "d".
 */
function renderBlocks(
  nodes: readonly HtmlNode[],
  key: string,
  look: Look,
  style?: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // out grows with each push, null results included, so no two runs of one call share a key; the
    // "r" keeps them apart from block keys.
    out.push(renderRun(run, `${key}.r${out.length}`, look, style));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.kind === 'text' || !isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, `${key}.${i}`, look, style));
  });
  // Draws what follows the last block; without it trailing text would be lost.
  flush();
  return out;
}

function renderList(list: HtmlElement, key: string, look: Look, style?: TextStyle): ReactNode {
  const size = look.base.fontSize ?? 14;
  // Children other than li, such as line breaks between items, are skipped, so an ordered list
  // numbers its items 1, 2, 3 without gaps.
  const items = list.children.filter(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'li',
  );
  return (
    <View key={key} style={{ marginVertical: size * 0.5 }}>
      {items.map((item, n) => (
        <View key={`${key}.${n}`} style={styles.item}>
          <Text style={[look.base, style, styles.marker]} allowFontScaling={look.allowFontScaling}>
            {list.tag === 'ol' ? `${n + 1}.` : '•'}
          </Text>
          <View style={styles.itemBody}>
            {renderBlocks(item.children, `${key}.${n}`, look, style)}
          </View>
        </View>
      ))}
    </View>
  );
}

function renderBlock(element: HtmlElement, key: string, look: Look, style?: TextStyle): ReactNode {
  if (element.tag === 'img') {
    const src = loadablePicture(element.attrs.src ?? '');
    return src === null ? null : <HtmlImage key={key} uri={src} alt={element.attrs.alt} />;
  }
  if (element.tag === 'ul' || element.tag === 'ol') return renderList(element, key, look, style);
  const size = look.base.fontSize ?? 14;
  const scale = HEADING_SCALE[element.tag];
  // A heading is sized from the base, not from the inherited style, so nesting does not multiply
  // scales: an h3 at 14 is 16.38 wherever it stands. Other blocks pass the inherited style on,
  // which keeps text inside a heading large and bold.
  const blockStyle: TextStyle | undefined =
    scale !== undefined ? { fontSize: size * scale, fontFamily: fonts.bold } : style;
  // Half the base size for paragraphs and headings alike, 7 at 14. The article box comes later in
  // the style array, so a marginVertical in it wins over this one.
  const margin = element.tag === 'p' || scale !== undefined ? size * 0.5 : 0;
  const box = element.tag === 'article' ? look.articleStyle : undefined;
  return (
    <View key={key} style={[{ marginVertical: margin }, box]}>
      {renderBlocks(element.children, key, look, { ...style, ...blockStyle })}
    </View>
  );
}

function HtmlImage({ uri, alt }: { uri: string; alt?: string }) {
  // Holds a 16:9 space until the picture reports its size, as the height follows from the full
  // width and this ratio.
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri }}
      {...pictureAccessibility(alt)}
      resizeMode="contain"
      style={[styles.picture, { aspectRatio: ratio }]}
      onLoad={(e) => {
        const { width, height } = e.nativeEvent.source;
        // A zero side would give a ratio that cannot be laid out, so the first guess is kept then.
        // A picture of 800 by 400 sets 2.
        if (width > 0 && height > 0) setRatio(width / height);
      }}
    />
  );
}

/**
 * Draws a piece of outside HTML with the app's own views: nothing in it runs,
 * pictures load only over http or https, and only web, mail and telephone
 * links react to a tap.
 */
export function HtmlView({
  html,
  fontSize = 14,
  color = colors.text,
  textAlign = 'left',
  linkColor = colors.orange,
  onLinkPress = openOutside,
  articleStyle,
  allowFontScaling = true,
  testID,
}: HtmlViewProps) {
  // Parsing is repeated only when html changes, not when a colour or handler does.
  const nodes = useMemo(() => parseHtml(html), [html]);
  const look: Look = {
    base: { fontFamily: fonts.regular, fontSize, color, textAlign },
    linkColor,
    onLink: onLinkPress,
    articleStyle,
    allowFontScaling,
  };
  return <View testID={testID}>{renderBlocks(nodes, 'h', look)}</View>;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
  picture: { width: '100%', marginVertical: 4 },
});
