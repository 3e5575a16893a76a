/*
 * Shows the checkout and keeps what the member chooses on it until the orders are placed. On mount
 * it asks for the points balance and the courier's fees; the answers arrive through listeners into
 * React state, and the amounts are worked out again from that state on each render. Choices go
 * through state updaters, which check the points field again where the amount due may have moved.
 * Proceeding builds the orders from the amounts on screen, places them, and then opens the payment
 * page or finishes without it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import type { LogLine } from '@/core/base/log';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { SmallLoadingRow } from '@/core/ui/views/LoadingViews';
import { PencilIcon } from '@/marketplace/ui/marketIcons';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { MarketButton } from '@/marketplace/ui/MarketButton';
import { MarketplaceAppBar } from '@/marketplace/ui/MarketplaceAppBar';
import { useWatchedListener, useWatchedState } from '@/marketplace/ui/watchBloc';

import {
  amountDue,
  amountDueBeforePoints,
  deliveryFeeTotal,
  itemsTotal,
  promoPageAmount,
  totalShown,
} from '../checkoutAmounts';
import type { CheckOutPageDMPParams, CheckoutBranchEntry } from '../checkoutEntries';
import { branchesAwaitingFee, type EstimatesMap } from '../fees/deliveryFees';
import {
  EstimatedFeeBloc,
  EstimatedFeeFetched,
  FetchingEstimatedFee,
  FetchingEstimatedFeeErr,
  GetEstimatedFee,
} from '../fees/EstimatedFeeBloc';
import { memberMessage } from '../memberMessage';
import { pointsFieldNumber } from '../money';
import { buildMarketOrders, type MarketOrder, type PaymentMode } from '../placement/marketOrders';
import type { PlacedOrders } from '../placement/placeMarketOrders';
import {
  CustomerPointsBloc,
  CustomerPointsFetched,
  FetchCustomerPoints,
} from '../points/CustomerPointsBloc';
import type { PromoProduct } from '../promo/DmpPromoBloc';
import type { DmpPromoModel } from '../promo/DmpPromoModel';
import { CheckoutBranchCard } from './CheckoutBranchCard';
import {
  amountsStateOf,
  cappedPointsField,
  type CheckOutPageDMPState,
  deliveryAddressText,
  deliveryFeeText,
  duePoints,
  initialCheckoutState,
  pointsAfterPromo,
  pointsFill,
  promoProductsOf,
  promoValueText,
  rewardRow,
  showsPaymentModes,
} from './checkoutPageRules';
import {
  CheckoutPaymentInfo,
  CheckoutPaymentModes,
  CheckoutPointsSection,
} from './CheckoutPaymentSections';
import { useCheckoutLifetime } from './useCheckoutLifetime';

/** Said when the member's number, which the orders carry, is not stored. */
export const NO_MOBILE_NUMBER = 'Your mobile number is needed to place the orders.';
/**
 * Stands for an amount that depends on a fee not known yet, so that it cannot be read as 0 or
 * free.
 */
const UNKNOWN_AMOUNT = '—';

/**
 * What the page needs from outside, handed in so that tests can replace it. The page closes both
 * blocs when it goes, so each factory must return a bloc of the page's own and not a shared one.
 */
export type CheckoutPageServices = {
  readonly createPointsBloc: () => CustomerPointsBloc;
  readonly createFeeBloc: () => EstimatedFeeBloc;
  readonly mobileNumber: () => Promise<string | null>;
  /** Places the orders once, whatever is tapped or retried. */
  readonly placeOrders: (orders: readonly MarketOrder[]) => Promise<PlacedOrders>;
  /** Nothing left to pay online: the cart is cleared and the success page shown. */
  readonly completeWithoutPayment: () => Promise<void>;
  readonly openPaymentPage: (url: string, entries: readonly CheckoutBranchEntry[]) => void;
  /** Opens the promo page; returns the release of its callback. */
  readonly openPromo: (
    current: DmpPromoModel | null,
    products: readonly PromoProduct[],
    amount: number,
    onApplied: (promo: DmpPromoModel) => void,
  ) => () => void;
  readonly backToCart: () => void;
  readonly showNotice: () => { close(): void };
  /** The page's red snackbar, two seconds. */
  readonly showError: (message: string) => void;
  readonly log: LogLine;
};

export type CheckOutPageDMPProps = {
  readonly params: CheckOutPageDMPParams;
  /** The checkout or its promo page is in front. */
  readonly isOnTop: boolean;
  readonly services: CheckoutPageServices;
};

/**
 * Only null becomes the dash; 0 is a known amount and is formatted as such.
 */
const peso = (value: number | null) =>
  value === null ? UNKNOWN_AMOUNT : Formatters.formatPeso(value);

/** The ticked branches of the cart, each an order: delivery or pick-up, promo, points, payment. */
export function CheckOutPageDMP({ params, isOnTop, services }: CheckOutPageDMPProps) {
  const { deliveryAddress } = params;
  // Only the first params seed this state: entries changed by a later render's params would not
  // show up here.
  const [state, setState] = useState<CheckOutPageDMPState>(() => initialCheckoutState(params));
  // Kept apart from the fee bloc's state, so a retry that is fetching or has failed does not wipe
  // estimates received earlier.
  const [estimates, setEstimates] = useState<EstimatesMap | null>(null);
  const [isPlacing, setPlacing] = useState(false);
  const [isPlaced, setPlaced] = useState(false);
  // A ref beside the isPlacing state because it changes at once: a second tap can come before the
  // state has been rendered. The state drives the spinner and the lifetime hook.
  const placing = useRef(false);
  // Read after awaits and in the promo callback, which can both finish when the page is already
  // gone.
  const isMounted = useRef(true);
  const fieldRef = useRef<TextInput | null>(null);
  const releasePromo = useRef<(() => void) | null>(null);
  const [shippingAddressText] = useState(() => deliveryAddressText(deliveryAddress));
  // The factory itself is passed, not its result, so React calls it on the first render only.
  // Calling it here would create a bloc on every render. It is also called without its object, so
  // it must not rely on "this".
  const [pointsBloc] = useState(services.createPointsBloc);
  const [feeBloc] = useState(services.createFeeBloc);
  const feeState = useWatchedState(feeBloc);
  const { log } = services;

  useEffect(() => {
    isMounted.current = true;
    pointsBloc.add(new FetchCustomerPoints());
    // These are the same entries the state starts with. The request covers pick-up branches too,
    // so choosing delivery later does not call for a new one.
    feeBloc.add(new GetEstimatedFee(initialCheckoutState(params).entries, deliveryAddress));
    // The promo callback is released and both blocs are closed together. A fee answer still on its
    // way is then dropped by the bloc's own open check.
    return () => {
      isMounted.current = false;
      releasePromo.current?.();
      void pointsBloc.close();
      void feeBloc.close();
    };
    // The blocs and the arguments are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // States other than a fetched balance are passed over, so a load that fails leaves the last
  // known points in place.
  useWatchedListener(pointsBloc, (points) => {
    if (points instanceof CustomerPointsFetched) {
      setState((now) => ({ ...now, availablePoints: points.points }));
    }
  });
  useWatchedListener(feeBloc, (fee) => {
    if (fee instanceof EstimatedFeeFetched) setEstimates(fee.estimates);
  });

  // The one fee context for the amounts, the waiting list and the fee total, so that the three
  // cannot disagree within a render.
  const fees = { region: deliveryAddress.region, estimates };
  // Takes the page state as an argument so that an updater can price a state that has not been
  // rendered yet.
  const amountsOf = (page: CheckOutPageDMPState) => amountsStateOf(page, params, fees);
  const amounts = amountsOf(state);
  const branchIds = state.entries.map((entry) => entry.branch.id);

  // isPlaced is never set back, so the countdown stays stopped once the orders are in. The hook
  // also gets isPlacing and isOnTop, and holds the notice while another page is in front.
  useCheckoutLifetime({
    isStopped: isPlaced,
    isPlacing,
    isOnTop,
    showNotice: services.showNotice,
    backToCart: services.backToCart,
  });

  /** The points field checked again against the balance and the amount due. */
  const recheckPoints = (page: CheckOutPageDMPState): CheckOutPageDMPState => {
    // Used inside state updaters, so it works only on the page it is given and returns that same
    // object when nothing has to change.
    if (!page.usePoints) return page;
    try {
      const typed = pointsFieldNumber(page.pointsField);
      // Text that is no number yet, such as an empty field or a lone ".", is left alone so that
      // the member can go on typing.
      if (typed === null) return page;
      // Null from the cap means the typed amount is within its limits. With a balance of 500 and
      // 649 due, a typed 1000 comes back as "500.00".
      const capped = cappedPointsField(typed, page.availablePoints, duePoints(amountsOf(page)));
      return capped === null ? page : { ...page, pointsField: capped };
    } catch (error) {
      // A throw inside a state updater would break the render, so it is logged and the page stays
      // as it was.
      log(`_setUsingPoints: ${String(error)}`);
      return page;
    }
  };

  const onUsePoints = (on: boolean) => {
    setState((now) => {
      // Switching on fills in as much as can be used: with 1000 points and 649 due, "649.00".
      // Switching off empties the field, so an amount typed earlier does not come back.
      const field = on ? pointsFill(now.availablePoints, duePoints(amountsOf(now))) : '';
      log(field);
      return { ...now, usePoints: on, pointsField: field };
    });
    if (on) Keyboard.dismiss();
  };

  const onPointsTyped = (text: string) => {
    // The filters run in their given order, each on the text the one before it returned, and the
    // balance check sees only the final text.
    const filtered = Formatters.amountInputFormatters().reduce((t, filter) => filter(t), text);
    setState((now) => recheckPoints({ ...now, pointsField: filtered }));
  };

  const onDeliveryChosen = (index: number, forDelivery: boolean) => {
    setState((now) => {
      // Suppose 1000 points, 600 of items, a fee of 49 and "649.00" in the field. Pick-up is
      // applied first, so the field is checked against 600. On the way back the check still sees
      // 600 and the 49 comes in afterwards, so it is not added to the points.
      const choose = (page: CheckOutPageDMPState) => ({
        ...page,
        entries: page.entries.map((entry, i) => (i === index ? { ...entry, forDelivery } : entry)),
      });
      // Delivery is checked against the amount as it stood, pick-up against the new one.
      return forDelivery ? choose(recheckPoints(now)) : recheckPoints(choose(now));
    });
  };

  const onPromoApplied = (promo: DmpPromoModel) => {
    // The promo page can outlive this one, and its callback must not set state on a page that is
    // gone.
    if (!isMounted.current) return;
    setState((now) => {
      const next = { ...now, appliedPromo: promo };
      if (!next.usePoints) return next;
      // Priced from the next state, so the new promo already counts in the amount that the points
      // are filled against. An amount that is not known counts as 0.
      const due = amountDueBeforePoints(amountsOf(next)) ?? 0;
      return { ...next, pointsField: pointsAfterPromo(next.availablePoints, due) };
    });
  };

  const openPromo = () => {
    // Without a promo the page is opened with the items alone, delivery left out; with one
    // applied, its own rule gives the amount.
    const amount =
      state.appliedPromo === null ? itemsTotal(state.entries) : (promoPageAmount(amounts) ?? 0);
    // The earlier callback is released first, so that at most one promo page can report back. The
    // effect's cleanup releases the last one.
    releasePromo.current?.();
    releasePromo.current = services.openPromo(
      state.appliedPromo,
      promoProductsOf(state.entries),
      amount,
      onPromoApplied,
    );
  };

  const dueBefore = amountDueBeforePoints(amounts) ?? 0;
  // A field that is no number yet (a lone ".") keeps the choice on screen; placing refuses it.
  const showsModes = showsPaymentModes(state.pointsField, dueBefore, state.availablePoints);
  // Works on the amounts and the state of the render whose button was tapped; what changes while
  // it awaits does not reach these orders.
  const place = async () => {
    if (placing.current) return;
    // Set before the first await, because any later tap is turned away by this flag alone.
    placing.current = true;
    setPlacing(true);
    try {
      const mobile = await services.mobileNumber();
      if (mobile === null || mobile === '') throw new Error(NO_MOBILE_NUMBER);
      // Built before anything is sent: when a delivery fee is not known this throws, and the
      // member sees why while no order has been placed.
      const orders = buildMarketOrders({
        amounts,
        address: deliveryAddress,
        mode: state.selectedPaymentMethod,
        availablePoints: state.availablePoints,
        mobileNumber: mobile,
      });
      const placed = await services.placeOrders(orders);
      // Marked as soon as the orders are accepted and before the payment step, so that the
      // countdown cannot send the member back to the cart in between.
      setPlaced(true);
      const due = amountDue(amounts) ?? 0;
      // With 649 due and no points used, the payment page opens if the answer has a URL. When 649
      // points cover it, 0 is left and the flow goes on to completeWithoutPayment, as it does when
      // there is no URL.
      if (due > 0) {
        log('Cash / Mix payment to pay');
        if (placed.outputUrl !== null) {
          services.openPaymentPage(placed.outputUrl, state.entries);
          return;
        }
      } else {
        log('Pure peso points to pay');
      }
      await services.completeWithoutPayment();
    } catch (error) {
      log(`placeOrders: ${memberMessage(error)}`);
      services.showError(memberMessage(error));
    } finally {
      // Runs on every way out, the early return included. The flag is cleared in any case, the
      // state only while the page is still there to show it.
      placing.current = false;
      if (isMounted.current) setPlacing(false);
    }
  };

  // The fee problem is shown only while this list has entries, so switching the failed branch to
  // pick-up hides the message without a new request. The retry sends the entries as they are now.
  const awaitingFee = branchesAwaitingFee(state.entries, fees);
  const feeTotal = deliveryFeeTotal(state.entries, fees);
  const promo = state.appliedPromo;
  // Empty text means that no points are used, and the payment summary then leaves out its points
  // row.
  const pointsUsed = state.usePoints ? state.pointsField : '';

  return (
    <View style={styles.page} testID="marketplace.checkout">
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton={false}
        popOnBack
        testID="marketplace.checkout.appBar"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Checkout</Text>
        <Text style={styles.subtitle}> Order Info</Text>
        {state.entries.map((entry, index) => (
          <CheckoutBranchCard
            key={`${entry.branch.id ?? index}`}
            entry={entry}
            index={index}
            shippingAddressText={shippingAddressText}
            isExpanded={state.expandedBranches[index] === true}
            onDeliveryChosen={(forDelivery) => onDeliveryChosen(index, forDelivery)}
            onToggleExpanded={() =>
              setState((now) => ({
                ...now,
                expandedBranches: now.expandedBranches.map((flag, i) =>
                  i === index ? !flag : flag,
                ),
              }))
            }
          />
        ))}
        {feeState instanceof FetchingEstimatedFeeErr && awaitingFee.length > 0 && (
          <View style={styles.feeProblem} testID="marketplace.checkout.feeProblem">
            <Text style={styles.feeProblemText} accessibilityRole="alert">
              {`The delivery fee of ${awaitingFee.map((e) => e.branch.name ?? '').join(', ')} could not be estimated: ${feeState.message}`}
            </Text>
            <Pressable
              testID="marketplace.checkout.feeRetry"
              accessibilityRole="button"
              accessibilityLabel="Try again"
              onPress={() => feeBloc.add(new GetEstimatedFee(state.entries, deliveryAddress))}
              style={styles.retry}
            >
              <Text style={styles.retryLabel}>Try again</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.divider} />
        {promo === null ? (
          <Pressable
            testID="marketplace.checkout.usePromo"
            accessibilityRole="button"
            accessibilityLabel="Use Promo Code"
            onPress={openPromo}
            style={styles.promoButton}
          >
            <Text style={styles.promoButtonLabel}>Use Promo Code</Text>
          </Pressable>
        ) : (
          <View style={styles.promoBox} testID="marketplace.checkout.promo">
            <Text style={styles.promoText}>{promo.genericPromoDescription1 ?? ''}</Text>
            <Pressable
              testID="marketplace.checkout.editPromo"
              accessibilityRole="button"
              accessibilityLabel="Change promo code"
              onPress={openPromo}
              hitSlop={8}
            >
              <PencilIcon color={MARKET_ORANGE} />
            </Pressable>
          </View>
        )}
        <CheckoutPointsSection
          availablePoints={state.availablePoints}
          usePoints={state.usePoints}
          pointsField={state.pointsField}
          fieldRef={fieldRef}
          onUsePoints={onUsePoints}
          onPointsTyped={onPointsTyped}
        />
        {showsModes !== false && (
          <CheckoutPaymentModes
            selected={state.selectedPaymentMethod}
            onSelected={(mode: PaymentMode, line: string) => {
              // The line handed over with the mode is only logged; the mode alone is kept and goes
              // into the orders.
              log(line);
              setState((now) => ({ ...now, selectedPaymentMethod: mode }));
            }}
          />
        )}
        <CheckoutPaymentInfo
          itemsTotal={Formatters.formatPeso(itemsTotal(state.entries))}
          deliveryFee={deliveryFeeText(amounts) ?? UNKNOWN_AMOUNT}
          vouchers={rewardRow('Voucher', params.voucherSelections, branchIds)}
          coupons={rewardRow('Coupon', params.couponSelections, branchIds)}
          promo={
            promo === null
              ? null
              : {
                  label: `Promo \n  ${promo.genericPromoDescription1 ?? ''}`,
                  value: promoValueText(promo, feeTotal ?? 0),
                }
          }
          pointsUsed={pointsUsed}
          total={peso(totalShown(amounts))}
        />
        <MarketButton
          label="Proceed to Payment"
          isLoading={isPlacing}
          onPressed={() => void place()}
          testID="marketplace.checkout.proceed"
        />
      </ScrollView>
      {feeState instanceof FetchingEstimatedFee && (
        <View style={styles.veil} testID="marketplace.checkout.veil">
          <SmallLoadingRow />
        </View>
      )}
    </View>
  );
}

/**
 * The body is centred and stops at 720 so that it does not stretch across a wide screen. The veil
 * fills the page and is drawn last, so it lies over the form and takes the taps while the fees are
 * being fetched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  title: { color: MARKET_ORANGE, fontSize: 22, fontFamily: fonts.semiBold },
  subtitle: { color: MARKET_ORANGE, fontSize: 16, fontFamily: fonts.semiBold, marginTop: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  promoButton: {
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  promoButtonLabel: { color: MARKET_ORANGE, fontFamily: fonts.medium, fontSize: 15 },
  promoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FACFBB',
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  promoText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  feeProblem: { alignItems: 'center', gap: 6, marginVertical: 6 },
  feeProblemText: {
    color: colors.red,
    fontSize: 13,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: MARKET_ORANGE,
  },
  retryLabel: { color: colors.white, fontFamily: fonts.medium },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
