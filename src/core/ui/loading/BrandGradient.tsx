import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { splashPictures } from './splashPictures';

/**
 * The brand gradient from the top-left corner (red) to the bottom-right
 * corner (gold), under its children. A small drawn picture, stretched: the
 * splash must not wait for a drawing library.
 */
export function BrandGradient({
  children,
  testID,
  onLoad,
}: {
  children: ReactNode;
  testID: string;
  /** When the gradient's picture has loaded. */
  onLoad?: () => void;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={splashPictures.gradient}
        style={styles.gradient}
        resizeMode="stretch"
        onLoad={onLoad}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Sizes of its own: a web image takes its picture's size over the offsets.
  gradient: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
