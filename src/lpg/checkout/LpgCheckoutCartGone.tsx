import { StyleSheet, View } from 'react-native';

import { popBackTo } from '@/core/globals/navigation';
import { LpgButton, LpgScaffold, LpgText } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

/** The cart is gone (the page was reloaded): nothing can be ordered from here. */
export const CART_GONE = 'Your cart is no longer available. Please start your order again.';

/** The checkout opened without its cart: it says so and leads back to the LPG home. */
export function LpgCheckoutCartGone() {
  return (
    <LpgScaffold testID="lpg.checkout">
      <View style={styles.gone}>
        <LpgText style={styles.message} accessibilityRole="alert" testID="lpg.checkout.cartGone">
          {CART_GONE}
        </LpgText>
        <LpgButton
          testID="lpg.checkout.home"
          accessibilityLabel="Back to Home Delivery"
          onPress={() => popBackTo('DvrHomePage')}
        >
          Back to Home Delivery
        </LpgButton>
      </View>
    </LpgScaffold>
  );
}

const styles = StyleSheet.create({
  gone: { padding: 24, gap: 16, alignItems: 'center' },
  message: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});
