import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled image modules are untyped */
const navBackground = require('../../../../assets/nav_bg.png');
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

const NAV_BACKGROUND_SIZE = { width: 360, height: 96 };

/** The look of the pages' app bar. */
export const AppBarStyles = {
  /** Radius of the bar's two bottom corners. */
  radius: 8,
  elevation: 4,
  background: navBackground as number,
  titleColor: colors.white,
  height: 56,
} as const;

type Box = { readonly width: number; readonly height: number };

const NO_BOX: Box = { width: 0, height: 0 };

/**
 * The bar's picture, scaled to cover the bar and aligned to its top centre,
 * clipped to the bar's rounded bottom corners. A bar that knows its size
 * (`expectedSize`) draws the picture at once; the bar's measure corrects it
 * when it differs, and otherwise draws nothing again.
 */
export function AppBarBackground({
  testID = 'appBar.background',
  expectedSize = NO_BOX,
}: {
  testID?: string;
  expectedSize?: Box;
}) {
  const [box, setBox] = useState(expectedSize);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A page opened over this one hides it, and it then measures 0: the
    // picture stays rather than be taken down and drawn again.
    if (width > 0 && height > 0) {
      setBox((drawn) =>
        drawn.width === width && drawn.height === height ? drawn : { width, height },
      );
    }
  };
  const scale = Math.max(
    box.width / NAV_BACKGROUND_SIZE.width,
    box.height / NAV_BACKGROUND_SIZE.height,
  );
  const width = NAV_BACKGROUND_SIZE.width * scale;
  const height = NAV_BACKGROUND_SIZE.height * scale;

  return (
    <View style={styles.shadow} pointerEvents="none">
      <View testID={testID} style={styles.clip} onLayout={onLayout}>
        {scale > 0 && (
          <Image
            testID={`${testID}.image`}
            source={AppBarStyles.background}
            resizeMode="stretch"
            style={{ position: 'absolute', top: 0, left: (box.width - width) / 2, width, height }}
          />
        )}
      </View>
    </View>
  );
}

export type AppBarProps = {
  title: string;
  /** Drawn in the title's place (a logo); `title` stays its accessible name. */
  titleView?: ReactNode;
  /** A back button or a menu on the left. */
  left?: ReactNode;
  right?: ReactNode;
  testID?: string;
};

/** A page's app bar for pages that draw their own header. */
export function AppBar({ title, titleView, left, right, testID }: AppBarProps) {
  // A page's bar spans the app's width at its own height.
  const { width } = useLayoutSize();
  return (
    <View testID={testID} style={styles.bar}>
      <AppBarBackground
        testID={testID === undefined ? undefined : `${testID}.background`}
        expectedSize={{ width, height: AppBarStyles.height }}
      />
      <View style={styles.side}>{left}</View>
      {titleView === undefined ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        <View style={styles.titleView} accessibilityRole="header" accessibilityLabel={title}>
          {titleView}
        </View>
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** Header options that give a stack's pages the app bar's look. */
export const appBarScreenOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTintColor: AppBarStyles.titleColor,
  headerTitleStyle: { fontFamily: fonts.semiBold },
  headerShadowVisible: false,
  headerTransparent: false,
  headerStyle: { backgroundColor: 'transparent' },
  headerBackground: () => <AppBarBackground />,
};

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomLeftRadius: AppBarStyles.radius,
    borderBottomRightRadius: AppBarStyles.radius,
    backgroundColor: colors.red,
    elevation: AppBarStyles.elevation,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  clip: {
    flex: 1,
    overflow: 'hidden',
    borderBottomLeftRadius: AppBarStyles.radius,
    borderBottomRightRadius: AppBarStyles.radius,
  },
  bar: {
    height: AppBarStyles.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  titleView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppBarStyles.titleColor,
    fontFamily: fonts.semiBold,
    fontSize: 18,
  },
});
