/*
 * Confirms a cancelled order with a picture, a sentence and a "Home" button. The button and the
 * hardware back key both call the same function, so there is one way out of the page.
 */
import { useEffect } from 'react';
import { BackHandler, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { LpgButton, LpgScaffold, LpgText } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { backToLpgHome } from './backToLpgHome';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const CANCELLED: ImageSourcePropType = require('../../../assets/home_delivery/dovrane_quolagas/order/cancelled_order.png');

/** Says the order is cancelled; "Home" and back return to the LPG home. */
export function DvrOrderCancelledPage() {
  // The empty dependency list registers the handler once per mount.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      backToLpgHome();
      // Returning true marks the press as handled; otherwise React Native would go on to other
      // handlers or the default back action as well.
      return true;
    });
    // Without this the handler would outlive the page and keep catching back presses on other
    // screens.
    return () => back.remove();
  }, []);
  return (
    <LpgScaffold
      testID="lpg.orderCancelled"
      bottomBar={
        <View style={styles.bottom}>
          <LpgButton
            testID="lpg.orderCancelled.home"
            accessibilityLabel="Home"
            onPress={backToLpgHome}
          >
            Home
          </LpgButton>
        </View>
      }
    >
      <View style={styles.body}>
        <Image source={CANCELLED} style={styles.picture} accessibilityIgnoresInvertColors />
        <LpgText style={styles.text}>Your order has been successfully cancelled</LpgText>
      </View>
    </LpgScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  picture: { width: 160, height: 160 },
  text: { fontFamily: fonts.medium, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  bottom: { padding: 16 },
});
