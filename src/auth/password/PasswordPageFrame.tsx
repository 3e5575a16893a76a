import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBar } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

import { BackArrowIcon } from '../views/FormIcons';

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
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
            style={styles.back}
          >
            <BackArrowIcon />
          </Pressable>
        }
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  back: { padding: 8 },
});
