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
  return <HtmlView html={html} fontSize={14} color={colors.text} testID="discover.content.texts" />;
}
