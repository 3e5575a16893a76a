/*
 * Draws a page's back bar and handles the press on its arrow. A press runs the page's own `onBack`
 * when there is one, otherwise `popPage`, which works through the shared navigation ref and so
 * needs no navigation prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigationRef } from '@/core/globals/navigation';
import { colors, fonts } from '@/core/ui/theme';

function popPage(): void {
  // isReady comes first because the ref cannot answer before the navigation container is mounted.
  // On the first page there is nothing to go back to and the press does nothing.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export type LpgBackButtonProps = {
  /**
   * Left out, no text is drawn; a long title shrinks and wraps to leave room for the trailing
   * part.
   */
  readonly title?: string;
  /** Closes the page on top unless given. */
  readonly onBack?: () => void;
  /**
   * Pushed to the right edge by the automatic left margin of its wrapper, with or without a title.
   */
  readonly trailing?: ReactNode;
  readonly testID: string;
};

/** The bar under the app bar: a back arrow, the page's title and an optional trailing part. */
export function LpgBackButton({ title, onBack, trailing, testID }: LpgBackButtonProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack ?? popPage}
        style={styles.arrow}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 12H5M11 5l-7 7 7 7" stroke={colors.text} strokeWidth={2.5} fill="none" />
        </Svg>
      </Pressable>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  arrow: { padding: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, flexShrink: 1 },
  trailing: { marginLeft: 'auto' },
});
