/*
 * Two plain result pages, one for a paid checkout and one for a failed payment, that differ in
 * wording, icon and layout. Neither navigates by itself: the app bar's back and the button both
 * call the single callback of the caller, who decides where the member goes next. They share one
 * style sheet, so a change to the card or the title shows on both.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { CheckCircleIcon, PaymentFailedIcon } from '@/marketplace/ui/marketIcons';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { MarketButton } from '@/marketplace/ui/MarketButton';
import { MarketplaceAppBar } from '@/marketplace/ui/MarketplaceAppBar';

export type PaymentResultPageProps = {
  /** "Continue Shopping" and back on the success page; "OK" and back on the failure page. */
  readonly onDone: () => void;
};

/** The orders are placed and paid: the store confirms them next. */
export function PaymentSuccessPage({ onDone }: PaymentResultPageProps) {
  // The button sits outside the scroll view, so it stays in reach at the bottom when the card is
  // taller than a small screen.
  return (
    <View style={styles.page} testID="marketplace.paymentSuccess">
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton={false}
        popOnBack={false}
        onBack={onDone}
        testID="marketplace.paymentSuccess.appBar"
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.title}>Payment Success!</Text>
          <Text style={styles.text}>
            Please wait while the store confirms your order. In the meantime, you may continue
            shopping.
          </Text>
          <CheckCircleIcon size={200} color={MARKET_ORANGE} />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <MarketButton
          label="Continue Shopping"
          color={MARKET_ORANGE}
          onPressed={onDone}
          testID="marketplace.paymentSuccess.continue"
        />
      </View>
    </View>
  );
}

/** The payment did not go through: the checkout below is as the member left it. */
export function PaymentFailedPage({ onDone }: PaymentResultPageProps) {
  // This page does not scroll. The flexible spacer takes up the height left under the card and
  // pushes the button to the bottom, which works only because the column itself fills the page.
  return (
    <View style={styles.page} testID="marketplace.paymentFailed">
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton={false}
        popOnBack={false}
        onBack={onDone}
        testID="marketplace.paymentFailed.appBar"
      />
      <View style={styles.column}>
        <Text style={styles.title}>Payment</Text>
        <View style={styles.card}>
          <Text style={styles.title}>Payment failed to process!</Text>
          <Text style={styles.text}>Please try another mode of payment.</Text>
          <PaymentFailedIcon size={180} color={MARKET_ORANGE} />
        </View>
        <View style={styles.spacer} />
        <MarketButton
          label="OK"
          color={MARKET_ORANGE}
          onPressed={onDone}
          testID="marketplace.paymentFailed.ok"
        />
      </View>
    </View>
  );
}

/**
 * Content takes the full width up to 720 and is centred beyond that: on a screen 1000 wide, 140
 * stays free on each side. The success page's scroll content and foot repeat the same limits and
 * padding so that card and button line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  scroll: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  column: {
    flex: 1,
    padding: 16,
    alignItems: 'center',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
  },
  title: { color: MARKET_ORANGE, fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  text: { color: MARKET_ORANGE, fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
  spacer: { flex: 1 },
  foot: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
