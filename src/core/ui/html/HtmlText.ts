import { parseHtml, textContent } from './parseHtml';

export const HtmlText = {
  /**
   * The plain text of a text that may hold HTML: the text of the markup, read
   * once more as HTML, so that tags are dropped and references written twice
   * ("&amp;lt;b&amp;gt;") come out decoded too. Script and style content is
   * left out. Never fails.
   */
  toPlainText(html: string): string {
    return textContent(parseHtml(textContent(parseHtml(html))));
  },
} as const;
