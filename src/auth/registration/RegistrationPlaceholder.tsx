/*
 * Shows the registration route's title, the name of whoever arrived there, if one can be found,
 * and a fixed line of text. The route params go through nameOf, which takes the first social
 * identity present and yields a display string or null.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { colors, fonts } from '@/core/ui/theme';

/**
 * Google is looked at before Facebook, and Facebook before Apple; the first one present decides,
 * even if it yields null.
 */
function nameOf(params: PageProps<'Registration'>['route']['params']): string | null {
  if (!params) return null;
  if (params.googleUser) return params.googleUser.displayName ?? params.googleUser.email;
  if (params.facebookUser) {
    // The profile's fields are untyped, so a name that is not a string gives null and its row is
    // left out.
    const name = params.facebookUser.name;
    return typeof name === 'string' ? name : null;
  }
  if (params.appleUser) return params.appleUser.email ?? params.appleUser.userIdentifier;
  return null;
}

/**
 * Stands where the registration form goes until it is built: it shows that a
 * social identity without an account arrived here, with whose name.
 */
export function RegistrationPlaceholder({ route }: PageProps<'Registration'>) {
  const name = nameOf(route.params);
  return (
    <View style={styles.page} testID="auth.registration">
      <Text style={styles.title} accessibilityRole="header">
        Registration
      </Text>
      {name !== null && <Text style={styles.name}>{name}</Text>}
      <Text style={styles.body}>The registration form is not available yet.</Text>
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
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.red, marginBottom: 12 },
  name: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginBottom: 8 },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
