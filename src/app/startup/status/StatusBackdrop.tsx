import type { ReactNode } from 'react';
import { Image, type ImageResizeMode, ScrollView, StyleSheet, View } from 'react-native';

import { assetImage } from '@/core/ui/images';

/** The app bar picture under the whole screen, with white content centred over it. */
export function StatusBackdrop(props: {
  resizeMode: ImageResizeMode;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={props.testID}>
      <Image
        source={assetImage('assets/nav_bg.png')}
        style={styles.backdrop}
        resizeMode={props.resizeMode}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <ScrollView contentContainerStyle={styles.content}>{props.children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Sizes of its own: a web image takes its picture's size over the offsets.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', margin: 16 },
});
