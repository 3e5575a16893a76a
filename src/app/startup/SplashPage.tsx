import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/core/ui/images';
import { colors } from '@/core/ui/theme';

/** White, with the logo in the middle, while the app gets ready. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="app.splash" accessibilityLabel="Halvora is starting">
      <Image
        source={images.logo}
        style={styles.logo}
        accessibilityLabel="Halvora logo"
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
