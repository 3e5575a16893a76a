/*
 * Draws a titled app bar with a back arrow above the content passed in, deriving the bar's and
 * arrow's test IDs from the page's own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/globals/navigation';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

/**
 * Both checks precede the call: before navigation is ready, or with no earlier route, a press does
 * nothing.
 */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The information pages' standard app bar with a back arrow, over the page. */
export function InfoPageFrame({
  title,
  testID,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        testID={`${testID}.appBar`}
        left={<AppBarBackButton testID={`${testID}.back`} onPress={goBack} size={22} />}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
