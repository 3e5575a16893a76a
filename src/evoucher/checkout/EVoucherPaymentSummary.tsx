/*
 * Draws the e-voucher checkout and joins three sources of change: the member's input, the answers
 * of pages opened on top, and the states of a bloc. The cart is turned into an order by
 * `computeOrder`, while the running amounts live in one local value that the `paymentSummary`
 * functions transform. Bloc events load the summary, compute a promo's discount and place the
 * order; a listener turns the resulting states into local updates or service calls. Pages opened
 * from here answer through callbacks, whose release functions are collected and run on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LogLine } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { isPaymentPageAllowed, originOfAddress } from '@/core/checkout/paymentOrigins';
import type { PromoModel } from '@/core/models/shop/PromoModel';
import { AppBar, AppBarBackButton, AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';
import type { CheckoutMerchantJson } from '@/evoucher/cart/cartTotals';
import type { AddOnModel } from '@/evoucher/data/AddOnModel';
import type { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import { computeOrder } from './checkoutOrder';
import { PAYMENT_PAGE_REFUSED } from './EVoucherPaymentWebView';
import {
  CheckoutError,
  ComputePromoDiscount,
  EVoucherCheckoutBloc,
  LoadSummaryData,
  OrderOutcomeUnknown,
  OrderPlaced,
  PlaceOrder,
  PlacingOrder,
  PromoDiscountComputed,
  SummaryDataLoaded,
} from './EVoucherCheckoutBloc';
import {
  amountDue,
  applyDiscount,
  chooseAddOns,
  chooseMethod,
  hasAmountDue,
  OUTSIDE_APP_PAYMENT_ID,
  removeDiscount,
  startAmounts,
  type SummaryAmounts,
  switchPoints,
  typePoints,
} from './paymentSummary';
import { PaymentSummaryPanel } from './PaymentSummaryPanel';
import type { OrderLine } from './promoCalculator';
import {
  OrderedItemsList,
  OrderedItemsTotalCard,
  PriceBreakdownCard,
  SelectedAddOnsCard,
  SelectedPromoCard,
} from './SummaryCards';

/** What the add-ons page hands back: the ticked add-ons, their ids and their price total. */
export type AddOnsAnswer = {
  readonly addOns: readonly AddOnModel[];
  /**
   * These ids go into the placed order, and their count tells the methods page whether add-ons are
   * chosen.
   */
  readonly ids: readonly number[];
  readonly total: number;
};

/** The payment page's arguments. */
export type PaymentPageArgs = {
  readonly url: string;
  /**
   * The amount due when the order came back, as a plain number such as 510, not formatted text.
   */
  readonly amount: number;
  readonly originPage: string;
  readonly order: readonly OrderLine[];
};

/** Opens a page that answers through a callback; the returned function releases the callback. */
type Opener<A extends unknown[], T> = (...args: [...A, onAnswer: (value: T) => void]) => () => void;

/**
 * Everything the checkout needs from outside itself: its bloc, navigation, messages and logging.
 * The component calls no navigator directly, so it can run with plain functions in place of these.
 */
export type CheckoutServices = {
  readonly createBloc: () => EVoucherCheckoutBloc;
  readonly openPromos: Opener<
    [promo: PromoModel | null, order: readonly OrderLine[]],
    PromoModel | null
  >;
  readonly openAddOns: Opener<
    [addOns: readonly AddOnModel[], ids: readonly number[], voucherIds: readonly number[]],
    AddOnsAnswer
  >;
  /**
   * Gets the current method, or null before a choice, and whether any add-on is chosen. It answers
   * with a method, never null.
   */
  readonly openPaymentMethods: Opener<
    [methods: readonly PaymentMethod[], current: PaymentMethod | null, hasAddOns: boolean],
    PaymentMethod
  >;
  readonly openPaymentPage: (args: PaymentPageArgs) => void;
  /** The configured payment origins; an order whose page is elsewhere is not paid here. */
  readonly paymentOrigins: readonly string[];
  /** Closes the checkout and the page under it, then opens the address in another app. */
  readonly openOutside: (url: string) => void;
  readonly addPaymentInfo: (data: Record<string, unknown>) => void;
  readonly showError: (message: string) => void;
  readonly closePage: () => void;
  readonly log: LogLine;
};

export type EVoucherPaymentSummaryProps = {
  readonly originPage: string;
  /**
   * Keep the same array while the checkout is open. A new identity rebuilds the order and loads
   * the summary again, whereas the amounts start from the first cart's subtotal only.
   */
  readonly cart: readonly CheckoutMerchantJson[];
  readonly services: CheckoutServices;
};

/** The e-voucher checkout: the order's amounts, peso points, method, add-ons, promo and "Place Order". */
export function EVoucherPaymentSummary(props: EVoucherPaymentSummaryProps) {
  // The provider has to sit above the component that calls `useBloc`, which is why the screen is
  // split in two.
  return (
    <BlocProvider create={props.services.createBloc}>
      <SummaryContent {...props} />
    </BlocProvider>
  );
}

/**
 * Holds the checkout's state and wiring. It must be rendered under the provider, since it looks
 * its bloc up from there.
 */
function SummaryContent({ originPage, cart, services }: EVoucherPaymentSummaryProps) {
  const bloc = useBloc(EVoucherCheckoutBloc);
  const state = useBlocState(bloc);
  // The memo is needed for more than speed: the loading effect depends on this object. A fresh one
  // per render would load again after every state change, including the change caused by the load
  // itself.
  const built = useMemo(() => computeOrder(cart), [cart]);
  const [amounts, setAmounts] = useState<SummaryAmounts>(() => startAmounts(built.subtotal));
  const [methods, setMethods] = useState<readonly PaymentMethod[]>([]);
  const [promo, setPromo] = useState<PromoModel | null>(null);
  const [addOns, setAddOns] = useState<AddOnsAnswer>({ addOns: [], ids: [], total: 0 });
  // What the listener reads when an order comes back.
  const latest = useRef(amounts);
  // Copies the amounts after each commit, so callbacks created in an earlier render, such as a
  // page's answer, read current values instead of the ones they closed over.
  useEffect(() => {
    latest.current = amounts;
  }, [amounts]);
  const releases = useRef<(() => void)[]>([]);

  useEffect(() => {
    // Runs once per bloc and built order; the listener below picks up the answer.
    bloc.add(new LoadSummaryData([], built.order));
  }, [bloc, built]);
  // `splice(0)` empties the list while returning its contents, so no release can run twice.
  // Releases stay here until unmount, even when their page has already answered.
  useEffect(() => () => releases.current.splice(0).forEach((release) => release()), []);

  useBlocListener(bloc, (next) => {
    if (next instanceof SummaryDataLoaded) {
      setMethods(next.paymentMethods);
      // Updates only the available points and starts from the current state, so anything the
      // member chose while the summary was loading is kept.
      setAmounts((s) => ({ ...s, available: next.availablePoints }));
    } else if (next instanceof PromoDiscountComputed) {
      // Promo and discount arrive in the same state and are set together, so the card and the
      // deduction appear at the same time.
      setPromo(next.promo);
      setAmounts((s) => applyDiscount(s, next.discount));
    } else if (next instanceof CheckoutError) {
      services.showError(next.message);
    } else if (next instanceof OrderPlaced) {
      const { method } = latest.current;
      // Compared before the origin check, because this method's address goes to another app and
      // not to the payment page. A null method falls through to that check.
      if (method?.paymentId === OUTSIDE_APP_PAYMENT_ID) services.openOutside(next.url);
      else if (!isPaymentPageAllowed(next.url, services.paymentOrigins)) {
        // Logs the origin alone, which keeps the path and query of the refused address out of the
        // log.
        services.log(`payment page refused: ${originOfAddress(next.url) || 'not a web address'}`);
        services.showError(PAYMENT_PAGE_REFUSED);
        // Leaves before the payment info is reported, since no payment page was opened. The
        // checkout stays as it was.
        return;
      } else {
        services.openPaymentPage({
          url: next.url,
          amount: amountDue(latest.current),
          originPage,
          order: built.order,
        });
      }
      // With nothing due an order may go out without a method; then there is nothing to report.
      if (method !== null) services.addPaymentInfo({ peyment_id: method.paymentId });
    }
  });

  // Every opener's result must pass through here, or its callback would stay registered after the
  // checkout is gone.
  const keep = (release: () => void) => releases.current.push(release);

  const openPromos = () => {
    services.log('use_promo_code: ');
    const putAside = promo;
    setPromo(null);
    keep(
      services.openPromos(putAside, built.order, (answer) => {
        if (answer === null) return;
        // The answer may come long after the page was opened, so the method is read from the ref
        // at that moment.
        bloc.add(
          new ComputePromoDiscount(
            answer,
            latest.current.method,
            built.order,
            built.voucherIds,
            built.subtotal,
          ),
        );
      }),
    );
  };

  // Sends the current add-ons along and replaces them as a whole with the answer. An answer with
  // no add-ons therefore clears the earlier choice.
  const openAddOns = () => {
    services.log('_EVoucherAddOnsBtnButtonWidget: ');
    keep(
      services.openAddOns(addOns.addOns, addOns.ids, built.voucherIds, (answer) => {
        setAddOns(answer);
        // Uses the same answer for the amounts, so the order's ids and the charged total cannot
        // drift apart.
        setAmounts((s) => chooseAddOns(s, answer.ids.length, answer.total));
      }),
    );
  };

  const openMethods = () => {
    services.log('paymentMethodListing:');
    keep(
      services.openPaymentMethods(methods, amounts.method, addOns.ids.length > 0, (method) =>
        setAmounts((s) => chooseMethod(s, method)),
      ),
    );
  };

  // Both parts have to go: the promo supplies the order's promo id, the amounts hold its discount.
  const removePromo = () => {
    setPromo(null);
    setAmounts((s) => removeDiscount(s));
  };

  const placeOrder = () => {
    services.log('payment_proceed_btn: ');
    const due = hasAmountDue(amounts);
    // A method is required only while something is due. When points or a discount cover
    // everything, the order may be placed without one.
    if (due && amounts.method === null) {
      services.showError('Select payment method.');
      return;
    }
    // When nothing is due the method id is sent as null, even if a method is still selected. The
    // points are the field's text without thousands commas, so "1,200.00" is sent as "1200.00".
    bloc.add(
      new PlaceOrder(
        due ? (amounts.method?.paymentId ?? null) : null,
        amounts.pointsField.replace(/,/g, ''),
        promo?.id ?? null,
        addOns.ids,
        built.order,
      ),
    );
  };

  // An unknown outcome counts as still placing, so "Place Order" is not offered while the first
  // order may yet have gone through. The overlay then shows that state's message instead of
  // "Loading...".
  const isChecking = state instanceof OrderOutcomeUnknown;
  const isPlacing = state instanceof PlacingOrder || isChecking;
  return (
    <View style={styles.page} testID="checkout">
      <ReceiptBackground />
      <AppBar
        title="EVoucher Checkout"
        testID="checkout.appBar"
        left={<AppBarBackButton testID="checkout.back" onPress={services.closePage} size={24} />}
      />
      <View style={styles.body}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <OrderedItemsTotalCard subtotal={amounts.subtotal} />
          <PriceBreakdownCard
            fee={amounts.fee}
            points={amounts.points}
            discount={amounts.discount}
            addOnsTotal={amounts.addOnsTotal}
            total={amountDue(amounts)}
          />
          <OrderedItemsList merchants={built.merchants} />
          {addOns.addOns.length > 0 && <SelectedAddOnsCard addOns={addOns.addOns} />}
          {promo !== null && <SelectedPromoCard promo={promo} onRemove={removePromo} />}
        </ScrollView>
        {!isPlacing && (
          <View style={styles.panelArea}>
            <PaymentSummaryPanel
              available={amounts.available}
              usePoints={amounts.usePoints}
              pointsField={amounts.pointsField}
              hasAmountDue={hasAmountDue(amounts)}
              method={amounts.method}
              hasPromo={promo !== null}
              isPlacing={isPlacing}
              onSwitchPoints={(on) => setAmounts((s) => switchPoints(s, on))}
              onPointsChanged={(text) => {
                services.log(`onChanged ${text}`);
                // Typing and submitting use the same transition, and the updater form lets quick
                // keystrokes build on each other rather than on the rendered value.
                setAmounts((s) => typePoints(s, text));
              }}
              onPointsSubmitted={(text) => {
                services.log(`onFieldSubmitted ${text}`);
                setAmounts((s) => typePoints(s, text));
              }}
              onOpenMethods={openMethods}
              onOpenAddOns={openAddOns}
              onOpenPromos={openPromos}
              onPlaceOrder={placeOrder}
            />
          </View>
        )}
      </View>
      {isPlacing && (
        <View
          style={styles.overlay}
          testID="checkout.placing"
          accessibilityRole="progressbar"
          accessibilityLabel={isChecking ? state.message : 'Loading'}
        >
          <AppSpinner color={colors.white} />
          <Text
            style={styles.overlayText}
            testID={isChecking ? 'checkout.checkingOrder' : undefined}
            accessibilityRole={isChecking ? 'alert' : undefined}
          >
            {isChecking ? state.message : 'Loading...'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The list and the panel share the 760 maximum so they line up on wide screens. The overlay is
 * pinned to all four edges and drawn last, so it covers the app bar too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  panelArea: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  overlayText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});
