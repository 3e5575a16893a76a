import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { colors } from '@/core/ui/theme';

/** Closes the page on top; the first page stays. */
export function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export type PageFrameProps = {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
  /** At the right of the app bar (a page's cart button). */
  readonly right?: ReactNode;
};

/** The app bar with its title and a back arrow that closes the page, above the page's body. */
export function PageFrame({ title, testID, children, right }: PageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        testID={`${testID}.appBar`}
        left={<AppBarBackButton testID={`${testID}.back`} onPress={closePage} size={24} />}
        right={right}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
