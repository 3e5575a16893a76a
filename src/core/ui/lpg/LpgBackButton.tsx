import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigationRef } from '@/core/globals/navigation';
import { colors, fonts } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';
import { LpgText } from './lpgTextScale';

function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export type LpgBackButtonProps = {
  readonly title?: string;
  /** Closes the page on top unless given. */
  readonly onBack?: () => void;
  readonly trailing?: ReactNode;
  readonly testID: string;
};

/** The light grey strip under the app bar: a back arrow, the page's title and an optional trailing part. */
export function LpgBackButton({ title, onBack, trailing, testID }: LpgBackButtonProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack ?? popPage}
        // The arrow points to where the member came from, also in right-to-left text.
        style={[styles.arrow, I18nManager.isRTL && styles.mirrored]}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 12H5M11 5l-7 7 7 7" stroke={colors.text} strokeWidth={2.5} fill="none" />
        </Svg>
      </Pressable>
      {title !== undefined && (
        <LpgText style={styles.title} accessibilityRole="header">
          {title}
        </LpgText>
      )}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: lpgColors.field,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  arrow: { padding: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, flexShrink: 1 },
  trailing: { marginLeft: 'auto' },
});
