import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { heldBloc, holdBloc } from '@/address';
import { apiClient } from '@/core/api/defaultApiClient';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popBackTo, popPage } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { preferenceStore } from '@/core/storage';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import type { PaymentMethod } from '@/core/models/shop/PaymentMethod';
import { debugLog, type LogLine } from '@/core/base/log';
import {
  LpgButton,
  LpgScaffold,
  LpgText,
  LpgTextField,
  lpgColors,
  showLpgExitNoticeDialog,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import {
  CustomerPointsBloc,
  CustomerPointsFetched,
  FetchCustomerPoints,
  MarketplaceRepository,
} from '@/marketplace';

import { LpgCartBloc } from '../cart/LpgCartBloc';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgHub } from '../data/LpgHub';
import { lpgRepositories } from '../data/defaultLpgApi';
import {
  FetchLpgDiscounts,
  LpgDiscountBloc,
  LpgDiscountsApplied,
} from '../discounts/LpgDiscountBloc';
import { lpgPromoRequest } from '../discounts/promoRequest';
import type { VCPTab } from '../discounts/VCPView';
import {
  FetchLpgPaymentMethods,
  LpgPaymentMethodsBloc,
} from '../paymentMethods/LpgPaymentMethodsBloc';
import { applyPoints, canPlace, checkoutTotals, isPointsText, pointsOf } from './checkoutTotals';
import { showLpgDirectToHubPaymentDialog, showLpgExcessDiscountDialog } from './LpgCheckoutDialogs';
import { LpgCheckoutAddressCard, LpgOrderSummary, peso } from './LpgCheckoutParts';
import { AmountRow, DiscountRow, PaymentSection, PointsRow } from './LpgCheckoutSections';
import { type LpgHandOver, lpgHandOver } from './lpgHandOver';
import {
  LpgOrderFailure,
  LpgOrderPlaced,
  LpgOrderPlacing,
  PlaceLpgOrder,
} from './LpgOrderPlacement';

/** Shown instead of placing an order for a member whose LPG record never came. */
export const NO_LPG_CUSTOMER =
  "We couldn't load your LPG customer details, so the order was not sent. Please go back to the LPG home and try again.";

export type CheckoutPageLPGParams = {
  /** The cart of the products page, held under this key while that page stands. */
  readonly cartKey: string;
  /** "Delivery"; any other text is a pick-up. */
  readonly service: string;
  readonly hub: LpgHub;
  readonly address: CustomerAddress;
  /** The one-line delivery address the cart page built. */
  readonly addressText: string;
  readonly lpgCustomer: LpgCustomerDetails | null;
  readonly mobileNumber?: string | null;
};

/** The payment id of an order with nothing left to pay. */
export const NOTHING_TO_PAY_METHOD = 6;

/** The cart is gone (the page was reloaded): nothing can be ordered from here. */
export const CART_GONE = 'Your cart is no longer available. Please start your order again.';

export type LpgCheckoutBlocs = {
  readonly cart: LpgCartBloc;
  readonly discounts: LpgDiscountBloc;
  /** The key the discounts are shared under with the discounts page. */
  readonly discountKey: string;
  readonly points: CustomerPointsBloc;
  readonly methods: LpgPaymentMethodsBloc;
};

export type LpgCheckoutRoutes = {
  readonly openDiscounts: (tab: VCPTab) => void;
  readonly handOver: (next: LpgHandOver) => void;
  readonly close: () => void;
  readonly exit: () => void;
};

export type LpgCheckoutProps = CheckoutPageLPGParams & {
  readonly blocs: LpgCheckoutBlocs;
  readonly loyaltyCardNumber: string | null;
  readonly routes: LpgCheckoutRoutes;
  readonly log?: LogLine;
};

const VCP_TITLES: Readonly<Record<'voucher' | 'coupon' | 'promo', VCPTab>> = {
  voucher: 'Vouchers',
  coupon: 'Coupons',
  promo: 'Promos',
};

/** The checkout of one cart: where it goes, what it costs, and the order placed. */
export function LpgCheckout(props: LpgCheckoutProps) {
  const { blocs, hub, routes } = props;
  const log = props.log ?? debugLog;
  const cartState = useBlocState(blocs.cart);
  useBlocState(blocs.discounts);
  const pointsState = useBlocState(blocs.points);
  const methodsState = useBlocState(blocs.methods);

  const [subtotal] = useState(() => blocs.cart.total);
  const [usePoints, setUsePoints] = useState(false);
  const [availablePoints, setAvailablePoints] = useState(0);
  const [amounts, setAmounts] = useState({ voucher: 0, coupon: 0, promo: 0 });
  const [pointsText, setPointsText] = useState('');
  const [notes, setNotes] = useState('');
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Between the excess notice's "Yes" and the order going out: one press, one order.
  const [isScheduled, setScheduled] = useState(false);

  const totals = checkoutTotals({
    subtotal,
    ...amounts,
    pointsText,
    feeRate: method?.convenienceFeeRate ?? null,
  });
  const isPlacing = cartState instanceof LpgOrderPlacing || isScheduled;
  const hasBalance = pointsState instanceof CustomerPointsFetched;

  useEffect(() => {
    blocs.points.add(new FetchCustomerPoints());
    blocs.methods.add(new FetchLpgPaymentMethods(String(hub.id)));
    const request = lpgPromoRequest(blocs.cart.lines);
    blocs.discounts.add(new FetchLpgDiscounts(hub.merchantId, request));
  }, [blocs, hub]);

  const latest = useRef({ usePoints, pointsText, availablePoints, subtotal, method, totals });
  useEffect(() => {
    latest.current = { usePoints, pointsText, availablePoints, subtotal, method, totals };
  });

  useBlocListener(blocs.points, (state) => {
    if (state instanceof CustomerPointsFetched) setAvailablePoints(state.points);
  });

  useBlocListener(blocs.discounts, (state) => {
    if (!(state instanceof LpgDiscountsApplied)) return;
    const next = {
      voucher: blocs.discounts.voucherDiscount ?? 0,
      coupon: blocs.discounts.couponDiscount ?? 0,
      promo: blocs.discounts.promoDiscount ?? 0,
    };
    setAmounts(next);
    const now = latest.current;
    if (!now.usePoints) return;
    const applied = applyPoints(
      {
        pointsText: now.pointsText,
        usePoints: true,
        availablePoints: now.availablePoints,
        pointsRoom: now.subtotal - (next.voucher + next.coupon + next.promo),
      },
      true,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  });

  useBlocListener(blocs.cart, (state) => {
    if (state instanceof LpgOrderPlaced) {
      const now = latest.current;
      routes.handOver(
        lpgHandOver({
          result: state.result,
          hub,
          lines: blocs.cart.lines,
          address: props.address,
          isDirectToHub: now.method?.directToHub === true,
          shownGrandTotal: now.totals.shownGrandTotal,
        }),
      );
    }
    if (state instanceof LpgOrderFailure) showErrorSnackbar(state.message);
  });

  const onUsePoints = (isTicked: boolean) => {
    if (totals.pointsRoom <= 0) return;
    setUsePoints(isTicked);
    log(`Points: ${isTicked}`);
    if (!isTicked) {
      setPointsText('');
      return;
    }
    const applied = applyPoints(
      { pointsText, usePoints: true, availablePoints, pointsRoom: totals.pointsRoom },
      true,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  };

  const onPointsText = (text: string) => {
    if (!isPointsText(text)) return;
    const applied = applyPoints(
      { pointsText: text, usePoints, availablePoints, pointsRoom: totals.pointsRoom },
      false,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  };

  const onMethod = (chosen: PaymentMethod) => {
    if (chosen.directToHub === true) showLpgDirectToHubPaymentDialog();
    setMethod(chosen);
  };

  const place = () => {
    const { discounts } = blocs;
    blocs.cart.add(
      new PlaceLpgOrder(
        method?.paymentId ?? NOTHING_TO_PAY_METHOD,
        discounts.appliedVouchers,
        discounts.selectedCoupon === null ? [] : [discounts.selectedCoupon],
        discounts.appliedPromo,
        props.service,
        props.lpgCustomer?.customerType ?? '',
        notes,
        props.loyaltyCardNumber,
        props.address.id ?? 0,
        blocs.cart.lines,
        pointsOf(pointsText),
      ),
    );
  };

  const onPlace = () => {
    // Without the member's LPG record the order would go out with no customer
    // type: the home asked for it again, and if it is still missing we say so.
    if (props.lpgCustomer === null) {
      showErrorSnackbar(NO_LPG_CUSTOMER);
      return;
    }
    if (totals.grandTotal >= 0) {
      place();
      return;
    }
    showLpgExcessDiscountDialog(() => {
      setScheduled(true);
      setTimeout(() => {
        setScheduled(false);
        place();
      }, 100);
    });
  };

  const isDelivery = props.service === 'Delivery';
  const lines = blocs.cart.lines.filter((line) => line.isCheck);
  const isAllowed = canPlace(totals.grandTotal, method !== null);

  return (
    <LpgScaffold
      testID="lpg.checkout"
      onBack={() => showLpgExitNoticeDialog(routes.exit)}
      header={
        <View style={styles.header}>
          <Pressable
            testID="lpg.checkout.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={routes.close}
            style={styles.backArrow}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M20 12H5M11 5l-7 7 7 7" stroke={colors.text} strokeWidth={2.5} fill="none" />
            </Svg>
          </Pressable>
          <View style={styles.headerText}>
            <LpgText style={styles.hubName}>{hub.hubName ?? ''}</LpgText>
            <LpgText style={styles.distance}>{`${hub.distance}KM`}</LpgText>
          </View>
        </View>
      }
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
          isTicked={usePoints}
          isEnabled={hasBalance}
          availablePoints={hasBalance ? availablePoints : null}
          pointsText={pointsText}
          onTick={onUsePoints}
          onPointsText={onPointsText}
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
          value={notes}
          onChangeText={setNotes}
        />
        <View style={styles.divider} />
        {totals.grandTotal > 0 ? (
          <PaymentSection
            state={methodsState}
            chosenId={method?.paymentId ?? null}
            onMethod={onMethod}
          />
        ) : (
          <View style={styles.gap} />
        )}
        <AmountRow label="Subtotal" amount={peso(subtotal)} testID="lpg.checkout.subtotal" />
        {amounts.voucher !== 0 && <AmountRow label="Voucher" amount={peso(amounts.voucher)} />}
        {amounts.coupon !== 0 && <AmountRow label="Coupon" amount={peso(amounts.coupon)} />}
        {amounts.promo !== 0 && <AmountRow label="Promo" amount={peso(amounts.promo)} />}
        {pointsText !== '' && (
          <AmountRow
            label="Used Points"
            amount={`-${peso(totals.points)}`}
            testID="lpg.checkout.usedPoints"
          />
        )}
        <AmountRow
          label="Convenience Fee"
          amount={peso(totals.convenienceFee)}
          testID="lpg.checkout.fee"
        />
        <View style={styles.divider} />
        <AmountRow
          label="Grand Total"
          amount={peso(totals.shownGrandTotal)}
          isBold
          testID="lpg.checkout.grandTotal"
        />
        <LpgButton
          testID="lpg.checkout.place"
          accessibilityLabel={totals.grandTotal > 0 ? 'Proceed to payment' : 'Place your order'}
          fillColour={isAllowed || isPlacing ? undefined : '#BDBDBD'}
          onPress={isPlacing || !isAllowed ? undefined : onPlace}
        >
          {isPlacing ? (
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
  const customerState = services?.customerBloc.state;
  const card =
    customerState instanceof CustomerLoaded ? customerState.customer.loyaltyCardNumber : null;
  const loyaltyCardNumber = typeof card === 'string' ? card : null;
  const [owned] = useState(() => {
    const cart = heldBloc(params.cartKey, LpgCartBloc);
    if (cart === null) return null;
    const repositories = lpgRepositories();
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
  useEffect(
    () => () => {
      if (owned === null) return;
      owned.held.release();
      void owned.discounts.close();
      void owned.points.close();
      void owned.methods.close();
    },
    [owned],
  );
  if (owned === null) return <CartGone />;
  const blocs: LpgCheckoutBlocs = { ...owned, discountKey: owned.held.key };
  return (
    <LpgCheckout
      {...params}
      blocs={blocs}
      loyaltyCardNumber={loyaltyCardNumber}
      routes={{
        openDiscounts: (tab) =>
          navigateToPage('VCPPage', {
            tab,
            discountKey: owned.held.key,
            cartKey: params.cartKey,
            merchantId: params.hub.merchantId,
          }),
        handOver: (next) =>
          next.page === 'DvrPaymentWebView'
            ? navigateToPage('DvrPaymentWebView', next.params)
            : navigateToPage('DvrOrderPlacedPage', next.params),
        close: popPage,
        exit: () => popBackTo('DvrHomePage'),
      }}
    />
  );
}

function CartGone() {
  return (
    <LpgScaffold testID="lpg.checkout">
      <View style={styles.gone}>
        <LpgText style={styles.noMethod} accessibilityRole="alert" testID="lpg.checkout.cartGone">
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: lpgColors.field,
  },
  backArrow: { padding: 8 },
  headerText: { flex: 1 },
  hubName: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  distance: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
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
  noMethod: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  placeLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  gone: { padding: 24, gap: 16, alignItems: 'center' },
});
