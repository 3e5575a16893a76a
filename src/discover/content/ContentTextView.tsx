import { HtmlView } from '@/core/ui/html';
import { colors } from '@/core/ui/theme';

export type ContentTextViewProps = {
  readonly html: string;
};

/**
 * A content item's HTML texts, drawn by the app's own views: no script of the
 * server's runs, and a tapped web, mail or telephone link opens outside the app.
 */
export function ContentTextView({ html }: ContentTextViewProps) {
  // The app's link red: the brand orange is too light for a text on white.
  return (
    <HtmlView
      html={html}
      fontSize={14}
      color={colors.text}
      linkColor={colors.red}
      testID="discover.content.texts"
    />
  );
}
