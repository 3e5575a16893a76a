import { StyleSheet, Text, View } from 'react-native';

import { type AppStatusBloc, UserLogout } from '@/core/appStatus';
import { AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

export type SignedInPlaceholderProps = {
  readonly appStatusBloc: AppStatusBloc;
  readonly title: string;
  readonly testID: string;
};

/**
 * Stands where the main page and the PIN page go until they are built: it
 * says that the login stands and lets the member log out.
 */
export function SignedInPlaceholder({ appStatusBloc, title, testID }: SignedInPlaceholderProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <AppButton
        label="Logout"
        width={240}
        testID={`${testID}.logout`}
        onPress={() => appStatusBloc.add(new UserLogout(1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.red,
    marginBottom: 24,
    textAlign: 'center',
  },
});
