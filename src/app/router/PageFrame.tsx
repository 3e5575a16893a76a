/*
 * Draws the common frame of a page: a bar with the title and a back arrow, and the page's own
 * content below it. The arrow does not take a callback from the page; it acts on the app-wide
 * navigator, so it closes whichever page is on top.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigationRef } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls/AppBar';
import { colors } from '@/core/ui/theme';

/** Closes the page on top; the first page stays. */
export function closePage(): void {
  // Readiness is asked first, as the navigator can answer canGoBack only once it is mounted. On
  // the first page canGoBack is false and the press does nothing.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export type PageFrameProps = {
  readonly title: string;
  /**
   * Also the stem of the ids inside the bar: 'shop' gives 'shop.appBar' and 'shop.back'.
   */
  readonly testID: string;
  /**
   * Laid out in the page's column under the bar, so a body that should fill the rest of the screen
   * needs its own flex.
   */
  readonly children: ReactNode;
};

/** The app bar with its title and a back arrow that closes the page, above the page's body. */
export function PageFrame({ title, testID, children }: PageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        testID={`${testID}.appBar`}
        left={
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={closePage}
            style={styles.back}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M20 12H5M11 5l-7 7 7 7"
                stroke={colors.white}
                strokeWidth={2.5}
                fill="none"
              />
            </Svg>
          </Pressable>
        }
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { padding: 8 },
});
