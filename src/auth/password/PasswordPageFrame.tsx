/*
 * Lays out an app bar with a back arrow above the children it is given, and names the arrow's test
 * id after the page's own: "auth.changePassword" gives "auth.changePassword.back".
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

/** The password pages' app bar with its back arrow, over a light grey page. */
export function PasswordPageFrame({
  title,
  testID,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title={title}
        left={
          <AppBarBackButton
            testID={`${testID}.back`}
            onPress={() => {
              // Pressing the arrow does nothing when the stack holds no earlier page.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        }
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
