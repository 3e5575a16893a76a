import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import { ServerStatusLine } from './ServerStatusLine';

/** The first page a signed-out member sees. */
export function StartPage() {
  return (
    <View style={styles.page} testID="auth.start">
      <Image
        source={images.logo}
        style={styles.logo}
        accessibilityLabel="Halvora logo"
        resizeMode="contain"
      />
      <Text style={styles.title} accessibilityRole="header">
        Halvora
      </Text>
      <Text style={styles.subtitle}>Rewards at every fill-up</Text>
      <View style={styles.band} />
      <ServerStatusLine />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  logo: { width: 120, height: 120, marginBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 32, color: colors.red },
  subtitle: { fontFamily: fonts.medium, fontSize: 16, color: colors.orange, marginTop: 8 },
  band: { marginTop: 24, width: 96, height: 6, borderRadius: 3, backgroundColor: colors.orange },
});
