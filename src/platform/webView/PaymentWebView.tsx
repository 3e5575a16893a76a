import { StyleSheet, Text, View } from 'react-native';

import type {
  PaymentChannel,
  PaymentWebViewProps,
  ShopPaymentChannel,
} from './PaymentWebView.types';

/** Outside a phone or a browser no page can be shown. */
export function PaymentWebView<C extends PaymentChannel = ShopPaymentChannel>({
  testID,
}: PaymentWebViewProps<C>) {
  return (
    <View style={styles.box} testID={testID}>
      <Text>The payment page cannot be shown here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
