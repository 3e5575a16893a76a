import { StyleSheet, Text, View } from 'react-native';

import type { PaymentWebViewProps } from './PaymentWebView.types';

/** Outside a phone or a browser no page can be shown. */
export function PaymentWebView({ testID }: PaymentWebViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text>The payment page cannot be shown here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
