import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/core/config';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { images } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import { ServerStatusLine } from './ServerStatusLine';

// Inlined by the bundler from the build flavour: a production bundle folds the
// gallery link out, as it leaves out the gallery itself (src/app/dev).
const hasDevPages = process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off';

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
      {hasDevPages && appSettings().flavour !== 'Production' && (
        <Pressable
          testID="auth.start.dialogGallery"
          accessibilityRole="button"
          accessibilityLabel="Dialog gallery"
          onPress={() => navigateToPage('DialogGallery')}
          style={styles.devLink}
        >
          <Text style={styles.devLinkLabel}>Dialog gallery</Text>
        </Pressable>
      )}
      {hasDevPages && appSettings().flavour !== 'Production' && (
        <Pressable
          testID="auth.start.memberQrDemo"
          accessibilityRole="button"
          accessibilityLabel="Member QR (demo member)"
          onPress={() => navigateToPage('MemberQrDemo')}
          style={styles.devLink}
        >
          <Text style={styles.devLinkLabel}>Member QR (demo member)</Text>
        </Pressable>
      )}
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
  // Development and QA builds only: the sandbox's way into the dialogs.
  devLink: { marginTop: 24, padding: 8 },
  devLinkLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
});
