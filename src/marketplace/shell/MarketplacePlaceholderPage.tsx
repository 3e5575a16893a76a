import { Image, StyleSheet, View } from 'react-native';

import { PageFrame } from '@/core/ui/controls/PageFrame';
import { assetImage } from '@/core/ui/images';

// The app's marketplace picture: the notice a member without marketplace
// access sees, with no control of its own.
const PICTURE = assetImage('assets/marketplace.png');

/** What a member without marketplace access meets in its place: the marketplace's picture. */
export function MarketplacePlaceholderPage() {
  return (
    <PageFrame title="Marketplace" testID="marketplace.placeholder">
      <View style={styles.body}>
        <Image
          testID="marketplace.placeholder.picture"
          accessibilityRole="image"
          accessibilityLabel="Marketplace"
          source={PICTURE}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
