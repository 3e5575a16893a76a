import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type PagePlaceholderProps = {
  readonly title: string;
  /** What the page will hold once it is built. */
  readonly note: string;
  readonly testID: string;
  readonly children?: ReactNode;
};

/** Stands under a page's name until the page itself is built, saying what it will be. */
export function PagePlaceholder({ title, note, testID, children }: PagePlaceholderProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>{note}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.red, textAlign: 'center' },
  note: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
});
