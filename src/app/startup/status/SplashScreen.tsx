import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { BrandGradient } from './BrandGradient';
import { useInlineSplashHandOver } from './inlineSplash';
import { splashPictures } from './splashPictures';

/**
 * While the app status is not known yet: the logo, in white, on the brand
 * gradient. In the browser it takes over from the page's own splash once both
 * pictures are drawn.
 */
export function SplashScreen() {
  const onPictureLoad = useInlineSplashHandOver(2);
  return (
    <BrandGradient testID="app.splashScreen" onLoad={onPictureLoad}>
      <View style={styles.frame}>
        <Image
          source={splashPictures.logo}
          onLoad={onPictureLoad}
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
