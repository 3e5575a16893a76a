/*
 * Builds the LPG checkout screen from a cart found by key and from blocs made for this one visit.
 * The route component looks up the cart under the route's cartKey, creates the discount, points
 * and payment-method blocs beside it, and closes those three when it unmounts. It hands them down
 * with the route params and a set of navigation callbacks. The inner component gets its amounts,
 * chosen method and placing state from useLpgCheckout and lays them out. When the lookup gives no
 * cart, a notice takes the place of the whole checkout.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { heldBloc, holdBloc } from '@/address';
import { apiClient } from '@/core/api/defaultApiClient';
import { CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popBackTo, popPage } from '@/core/globals/navigation';
import { preferenceStore } from '@/core/storage';
import {
  LpgButton,
  LpgScaffold,
  LpgText,
  LpgTextField,
  lpgColors,
  showLpgExitNoticeDialog,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { CustomerPointsBloc, MarketplaceRepository } from '@/marketplace';

import { LpgCartBloc } from '../cart/LpgCartBloc';
import { lpgRepositories } from '../data/defaultLpgApi';
import { LpgDiscountBloc } from '../discounts/LpgDiscountBloc';
import type { VCPTab } from '../discounts/VCPView';
import { LpgPaymentMethodsBloc } from '../paymentMethods/LpgPaymentMethodsBloc';
import { LpgCheckoutAmounts } from './LpgCheckoutAmounts';
import { LpgCheckoutCartGone } from './LpgCheckoutCartGone';
import { LpgCheckoutHeader } from './LpgCheckoutHeader';
import { LpgCheckoutAddressCard, LpgOrderSummary } from './LpgCheckoutParts';
import { DiscountRow, PaymentSection, PointsRow } from './LpgCheckoutSections';
import type { LpgCheckoutBlocs, LpgCheckoutProps } from './lpgCheckoutTypes';
import { useLpgCheckout } from './useLpgCheckout';

/**
 * Maps the lowercase kinds used for the amounts to the tab names the discounts page expects.
 * Tapping the "coupon" row, for example, opens the tab "Coupons". The Record type makes the
 * compiler reject a missing kind or a title that is not a VCPTab.
 */
const VCP_TITLES: Readonly<Record<'voucher' | 'coupon' | 'promo', VCPTab>> = {
  voucher: 'Vouchers',
  coupon: 'Coupons',
  promo: 'Promos',
};

/** The checkout of one cart: where it goes, what it costs, and the order placed. */
export function LpgCheckout(props: LpgCheckoutProps) {
  const { blocs, hub, routes } = props;
  // The hook receives the full props and owns the changing values and handlers. This component
  // keeps no state itself, so a new rule about totals or placing belongs in the hook.
  const checkout = useLpgCheckout(props);
  const { amounts, method, pointsText, totals } = checkout;
  const isDelivery = props.service === 'Delivery';
  // Unticked cart lines stay out of the summary. The total shown below them is read from the cart
  // bloc and is not added up from this list.
  const lines = blocs.cart.lines.filter((line) => line.isCheck);

  // The two ways back differ: the scaffold's onBack asks through the exit notice first, while the
  // header arrow calls routes.close at once. A grand total above 0 shows the payment methods and
  // "Proceed to payment"; at 0 a small gap and "Place your order" stand there instead. While an
  // order is being placed the button keeps its normal fill and shows a spinner, but has no press
  // handler, so a second tap does nothing. A button that is not allowed is grey and has no handler
  // either.
  return (
    <LpgScaffold
      testID="lpg.checkout"
      onBack={() => showLpgExitNoticeDialog(routes.exit)}
      header={<LpgCheckoutHeader hub={hub} onBack={routes.close} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LpgCheckoutAddressCard
          isDelivery={isDelivery}
          receiver={props.address.receiver}
          addressText={isDelivery ? props.addressText : hub.address}
          operatingHours={hub.operatingHours}
        />
        <View style={styles.band}>
          <LpgText style={styles.bandText}>Order Summary</LpgText>
        </View>
        <LpgOrderSummary lines={lines} total={blocs.cart.total} />
        <PointsRow
          isTicked={checkout.usePoints}
          isEnabled={checkout.hasBalance}
          availablePoints={checkout.hasBalance ? checkout.availablePoints : null}
          pointsText={pointsText}
          onTick={checkout.onUsePoints}
          onPointsText={checkout.onPointsText}
        />
        <View style={styles.discountBox}>
          {(['voucher', 'coupon', 'promo'] as const).map((kind) => (
            <DiscountRow
              key={kind}
              kind={kind}
              amount={amounts[kind]}
              onOpen={() => routes.openDiscounts(VCP_TITLES[kind])}
            />
          ))}
        </View>
        <LpgTextField
          testID="lpg.checkout.notes"
          label="Notes:"
          hint="Please leave a message..."
          value={checkout.notes}
          onChangeText={checkout.setNotes}
        />
        <View style={styles.divider} />
        {totals.grandTotal > 0 ? (
          <PaymentSection
            state={checkout.methodsState}
            chosenId={method?.paymentId ?? null}
            onMethod={checkout.onMethod}
          />
        ) : (
          <View style={styles.gap} />
        )}
        <LpgCheckoutAmounts
          subtotal={checkout.subtotal}
          amounts={amounts}
          pointsText={pointsText}
          totals={totals}
        />
        <LpgButton
          testID="lpg.checkout.place"
          accessibilityLabel={totals.grandTotal > 0 ? 'Proceed to payment' : 'Place your order'}
          fillColour={checkout.isAllowed || checkout.isPlacing ? undefined : '#BDBDBD'}
          onPress={checkout.isPlacing || !checkout.isAllowed ? undefined : checkout.onPlace}
        >
          {checkout.isPlacing ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.white}
              testID="lpg.checkout.placing"
            />
          ) : (
            <LpgText style={styles.placeLabel}>
              {totals.grandTotal > 0 ? 'Proceed to payment' : 'Place your order'}
            </LpgText>
          )}
        </LpgButton>
      </ScrollView>
    </LpgScaffold>
  );
}

/** The checkout under its route: the cart shared by the products page, and blocs of its own. */
export function CheckoutPageLPG({ route }: PageProps<'CheckoutPageLPG'>) {
  const params = route.params;
  const services = useSignedInServices();
  // Without signed-in services this is undefined, which fails the instanceof test below and leaves
  // the card number null.
  const customerState = services?.customerBloc.state;
  const card =
    customerState instanceof CustomerLoaded ? customerState.customer.loyaltyCardNumber : null;
  // Anything but a string becomes null, so the checkout sees either a card number or a plain
  // "none".
  const loyaltyCardNumber = typeof card === 'string' ? card : null;
  // The initialiser runs once per mount, so re-renders keep the same blocs and the discounts keep
  // the same key. A later change of params.cartKey would not be picked up without a remount.
  const [owned] = useState(() => {
    const cart = heldBloc(params.cartKey, LpgCartBloc);
    // Returning before anything is created means there is nothing to release or close when the
    // cart is missing.
    if (cart === null) return null;
    const repositories = lpgRepositories();
    // This bloc is both used here and held under a key, because route params carry the key and not
    // the bloc itself.
    const discounts = new LpgDiscountBloc(repositories.discounts);
    return {
      cart,
      discounts,
      held: holdBloc(discounts),
      points: new CustomerPointsBloc({
        // The marketplace's points endpoint over the app's one client.
        repository: () => new MarketplaceRepository(preferenceStore(), { client: apiClient() }),
      }),
      methods: new LpgPaymentMethodsBloc(repositories.paymentMethods),
    };
  });
  // Only a cleanup is returned, and as owned never changes after the first render, it runs when
  // the page unmounts.
  useEffect(
    () => () => {
      // The cart is left alone here: this page looked it up but did not create it. The hold on the
      // discounts is released before their bloc is closed, so the key is given up first. The close
      // calls are not awaited, since a cleanup cannot wait for them.
      if (owned === null) return;
      owned.held.release();
      void owned.discounts.close();
      void owned.points.close();
      void owned.methods.close();
    },
    [owned],
  );
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (owned === null) return <LpgCheckoutCartGone />;
  const blocs: LpgCheckoutBlocs = { ...owned, discountKey: owned.held.key };
  return (
    <LpgCheckout
      {...params}
      blocs={blocs}
      loyaltyCardNumber={loyaltyCardNumber}
      routes={{
        // Passes keys and plain values only; discountKey names the bloc held above and cartKey the
        // same cart this page uses.
        openDiscounts: (tab) =>
          navigateToPage('VCPPage', {
            tab,
            discountKey: owned.held.key,
            cartKey: params.cartKey,
            merchantId: params.hub.merchantId,
          }),
        // The page name picks the branch and also narrows the type of next, so each page gets the
        // params that belong to it.
        handOver: (next) =>
          next.page === 'DvrPaymentWebView'
            ? navigateToPage('DvrPaymentWebView', next.params)
            : navigateToPage('DvrOrderPlacedPage', next.params),
        close: popPage,
        // Goes back to the LPG home, where close leaves just this one page.
        exit: () => popBackTo('DvrHomePage'),
      }}
    />
  );
}

/**
 * The body fills a narrow screen and stops at 720 on a wide one, centred: on a width of 900 that
 * leaves 90 at each side.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  band: { backgroundColor: '#F2F2F2', paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4 },
  bandText: { fontFamily: fonts.bold, fontSize: 15, color: lpgColors.teal },
  discountBox: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  gap: { height: 8 },
  placeLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
});
