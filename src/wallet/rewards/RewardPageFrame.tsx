/*
 * Lays out a rewards page as an app bar over a body that fills the remaining height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

export type RewardPageFrameProps = {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * The bar and the back arrow add ".appBar" and ".back" to it, so it should be unique among
   * mounted pages.
   */
  readonly testID: string;
  readonly children: ReactNode;
};

/** The app bar with its title and a back arrow, above the page's body. */
export function RewardPageFrame({ title, onBack, testID, children }: RewardPageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        testID={`${testID}.appBar`}
        left={<AppBarBackButton testID={`${testID}.back`} onPress={onBack} size={24} />}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Both flex values are needed for a child with flex: 1, such as a list, to get a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
