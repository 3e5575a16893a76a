/*
 * Draws a two-colour SVG gradient behind whatever children it is given, filling its parent and
 * centring those children. The colours come from the theme's red and a gold constant held here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

/** The brand gradient from the top-left corner (red) to the bottom-right corner (gold), under its children. */
export function BrandGradient({ children, testID }: { children: ReactNode; testID: string }) {
  // The Svg comes first and is absolutely placed, so it paints beneath the children and takes no
  // part in their centring.
  return (
    <View style={styles.fill} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.red} />
            <Stop offset="1" stopColor={BRAND_GOLD} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#brand)" />
      </Svg>
      {children}
    </View>
  );
}

/**
 * Declared below the component yet safe to use there: it is read at render, after the module has
 * run.
 */
const BRAND_GOLD = '#E4AD3F';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
