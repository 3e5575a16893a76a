import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '@/core/ui/html';

import type { HtmlContentViewProps } from './HtmlContentView.types';

/**
 * In a browser the HTML is drawn by the app's own renderer: an iframe would
 * run the HTML's scripts in the app's page.
 */
export function HtmlContentView({ html, testID }: HtmlContentViewProps) {
  return (
    <ScrollView testID={testID} style={styles.view} contentContainerStyle={styles.content}>
      <HtmlView html={html} textAlign="center" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 8 },
});
