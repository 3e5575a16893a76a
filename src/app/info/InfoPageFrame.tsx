import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

import { BackArrow } from '../inbox/InboxIcons';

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
        left={
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
          >
            <BackArrow />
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
