import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { BrandGradient } from '@/core/ui/loading/BrandGradient';
import { splashPictures } from '@/core/ui/loading/splashPictures';

/** While the app status is not known yet: the logo, in white, on the brand gradient. */
export function SplashScreen() {
  return (
    <BrandGradient testID="app.splashScreen">
      <View style={styles.frame}>
        <Image
          source={splashPictures.logo}
          style={styles.logo}
          accessibilityLabel="Halvora logo"
          resizeMode="contain"
        />
      </View>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  // 32 points from every edge: the logo takes the whole screen but that margin.
  frame: { ...StyleSheet.absoluteFill, padding: 32 },
  // Drawn in plain white over the logo's shape.
  logo: { width: '100%', height: '100%', tintColor: colors.white },
});
