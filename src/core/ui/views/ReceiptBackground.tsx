import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '@/core/ui/images';

export type ReceiptBackgroundProps = {
  /** A colour the paper lies on, for the pages that tint it. */
  readonly ground?: string | null;
  /** The whole backdrop's opacity; 1 unless told. */
  readonly opacity?: number;
};

/**
 * The receipt paper that the shop, cart, checkout, receipt and verification
 * pages lie on, stretched to fill the view it is the first child of.
 */
export function ReceiptBackground({ ground = null, opacity = 1 }: ReceiptBackgroundProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { opacity }, ground !== null && { backgroundColor: ground }]}
      pointerEvents="none"
      testID="receiptBackground"
    >
      <Image
        source={assetImage('assets/bg_images/self_redeem_receipt.jpg')}
        style={styles.fill}
        resizeMode="stretch"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
