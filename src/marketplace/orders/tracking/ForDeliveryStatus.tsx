/*
 * Shows one order on its way, either handed over in the route or loaded by id through a bloc of
 * the page's own. The order lives in the page's state: it is seeded from the route or filled once
 * by the load, and from then on changes only through live documents merged into it. Watching
 * starts as soon as an order with an id is there. Until then the page shows a spinner, or the
 * failure text if the load failed. TrackingBody draws the order and is rendered again with each
 * merged update.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { launchURL } from '@/core/api/launchURL';
import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { ExternalStore } from '@/core/globals/externalStore';
import { AppSpinner } from '@/core/ui/controls';
import { closePage } from '@/core/ui/controls/PageFrame';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { decimalOf } from '@/marketplace/checkout/money';
import { useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { MarketButton } from '@/marketplace/ui/MarketButton';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';
import { useWatchedListener, useWatchedState } from '@/marketplace/ui/watchBloc';

import { continueShoppingAction } from '../continueShopping';
import { DmpOrderModel } from '../DmpOrderModel';
import {
  DmpOrdersBloc,
  FetchSingleOrder,
  FetchSingleOrderFailed,
  SingleOrderFetched,
} from '../DmpOrdersBloc';
import { watchOrderDocument } from '../live/liveOrderDocuments';
import { withLiveTracking } from '../live/liveOrderUpdates';
import { branchOf, itemsTotal, productLineTexts, textField } from '../orderTexts';
import { OrderLines } from '../tab/OrderProductsPreview';
import { CourierEstimate } from './CourierEstimate';
import { dealSummary, PICK_UP_ONLY } from './dealSummary';
import { TrackingSteps } from './TrackingSteps';

export type ForDeliveryStatusParams = {
  /** The order to show; without one the page loads `orderId`. */
  readonly order?: DmpOrderModel;
  /**
   * Read only when order is absent. If both are missing, the load is asked for with a null id.
   */
  readonly orderId?: number;
};

export const LOAD_FAILED = 'Failed to laod order';

/** The clock the courier's estimate counts from; tests set their own. */
export const trackingClock = new ExternalStore<() => Date>(() => new Date());

/** One order under way: its steps, the rider, the address and what was paid. */
export function ForDeliveryStatus({ route }: PageProps<'ForDeliveryStatus'>) {
  const given = route.params.order ?? null;
  // The route's order is only the starting value; a later change of the route's params does not
  // replace what is shown.
  const [order, setOrder] = useState<DmpOrderModel | null>(given);
  const ownBloc = useBlocOfPage(() => new DmpOrdersBloc());
  // Needed for the failure text alone; the loaded order itself arrives through the listener below.
  const loadState = useWatchedState(ownBloc);
  // Taken from the order on show and not from the route, so nothing is watched while a load is
  // still running or after it has failed.
  const orderId = order?.id ?? null;

  // An order from the route is not fetched again. Otherwise the request carries a model created
  // from just the id.
  useEffect(() => {
    if (given === null) {
      ownBloc.add(new FetchSingleOrder(DmpOrderModel.create(route.params.orderId ?? null)));
    } else {
      debugLog('-- checking order deals --');
      debugLog(JSON.stringify(given.orderdeals ?? []));
    }
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the order only while there is none, so a fetched state that comes later cannot overwrite
  // live progress already merged in.
  useWatchedListener(ownBloc, (state) => {
    if (state instanceof SingleOrderFetched) setOrder((now) => now ?? state.order);
  });

  // Depends on the id and not on the order: each merged document makes a new order, and depending
  // on that would drop and reopen the watch every time. For the same reason the callback reads the
  // latest order through the state updater, as the one it closed over would be out of date.
  useEffect(() => {
    if (orderId === null) return undefined;
    // Without a document yet (or any more) the order stays as last shown:
    // going back to the order as opened could move it back a step.
    const watch = watchOrderDocument(orderId, (document) =>
      setOrder((now) =>
        document !== null && now !== null ? withLiveTracking(now, document) : now,
      ),
    );
    // Ends the watch when the page goes or the id changes, so documents of a former order are not
    // merged into the next.
    return () => watch.cancel();
  }, [orderId]);

  // Returning here after the hooks keeps their order fixed, and lets TrackingBody rely on an order
  // that is not null.
  if (order === null) {
    return (
      <MarketPageFrame testID="marketplace.tracking">
        <View style={styles.centre}>
          {loadState instanceof FetchSingleOrderFailed ? (
            <Text style={styles.text} testID="marketplace.tracking.failed">
              {LOAD_FAILED}
            </Text>
          ) : (
            <AppSpinner testID="marketplace.tracking.loading" />
          )}
        </View>
      </MarketPageFrame>
    );
  }
  // The footer sits beside the scrolling body, not in it, so the button stays in view however long
  // the order is.
  return (
    <MarketPageFrame testID="marketplace.tracking">
      <TrackingBody order={order} />
      <View style={styles.footer}>
        <MarketButton
          label="Continue shopping"
          testID="marketplace.tracking.continue"
          onPressed={() => {
            // Looked up at the press, so an action set after this page was drawn still counts.
            // Without one, the button just closes the page.
            const action = continueShoppingAction.get();
            if (action) action();
            else closePage();
          }}
        />
      </View>
    </MarketPageFrame>
  );
}

/**
 * A label and its value on one line. Deal labels contain a line break, with the kind of deal first
 * and the names below, so two lines are allowed and long names end in an ellipsis.
 */
function Row({
  label,
  value,
  isOrderNumber = false,
  testID,
}: {
  label: string;
  /**
   * Finished text: amounts are formatted, and signed where they are deductions, before they get
   * here.
   */
  value: string;
  /**
   * Changes the colour of the value and nothing else.
   */
  isOrderNumber?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={[styles.rowValue, isOrderNumber && styles.orderNumber]}>{value}</Text>
    </View>
  );
}

/**
 * Kept apart from the page so that its own state starts only once there is an order to draw.
 */
function TrackingBody({ order }: { readonly order: DmpOrderModel }) {
  // Outlives live updates, since those only pass a new order to the same mounted view; a list the
  // user has opened stays open.
  const [isExpanded, setExpanded] = useState(false);
  const { branch, store } = branchOf(order);
  // Changes only the title of the address box; the address text is shippingAddress either way.
  const isPickUp = order.deliveryType === PICK_UP_ONLY;
  // Shown twice: as the total of ordered items and beside the store's name. Delivery fee, points
  // and deals have rows of their own and are not worked into it here.
  const total = itemsTotal(order);
  // The amounts come as ready text, and an empty one means that this kind of deal was not used, so
  // its row is left out below.
  const deals = dealSummary(order);
  // An amount that is missing or yields no decimal counts as 0, so a null delivery fee reads as
  // zero pesos and not as a blank.
  const money = (text: string | null) => Formatters.formatPeso(decimalOf(text) ?? 0);
  // Read on each render without subscribing, so a test has to set its clock before it renders the
  // page.
  const clock = trackingClock.get();
  // The rider block appears only once a driver name is known, and a missing phone number leaves
  // its text empty. The press handler does not wait for the phone link to open, so a failure is
  // caught there and dropped; otherwise it would surface as an unhandled rejection.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Track Order
      </Text>
      <CourierEstimate order={order} now={clock} />
      <TrackingSteps
        order={order}
        branchName={textField(branch, 'name')}
        onLocateRider={(url) => pushMarketPage('TrackOrderWebView', { url })}
      />
      {order.driverName !== null && (
        <View style={styles.rider} testID="marketplace.tracking.rider">
          <View style={styles.riderBadge} accessibilityLabel="Rider">
            <Text style={styles.riderInitial}>{order.driverName.slice(0, 1).toUpperCase()}</Text>
          </View>
          <View>
            <Text style={styles.riderName}>{order.driverName}</Text>
            <Text style={styles.text}>
              Conctact #:{' '}
              <Text
                style={styles.phone}
                accessibilityRole="link"
                onPress={() =>
                  void launchURL(`tel:${order.driverContactNo ?? ''}`).catch(() => undefined)
                }
              >
                {order.driverContactNo ?? ''}
              </Text>
            </Text>
          </View>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.address} testID="marketplace.tracking.address">
        <Text style={styles.addressTitle}>{isPickUp ? 'PICK-UP ADDRESS' : 'DELIVERY ADDRESS'}</Text>
        <Text style={styles.text}>{order.shippingAddress ?? ''}</Text>
      </View>
      <Row
        label="Order Number"
        value={order.id === null ? 'Not-available' : String(order.id)}
        isOrderNumber
      />
      <Text style={styles.section}>Payment Info</Text>
      <Row label="Mode of Payment" value={order.paymentMethod ?? ''} />
      <Row label="Total of Ordered Items" value={Formatters.formatPeso(total)} />
      <Row label="Delivery Fee" value={money(order.shippingFee)} />
      <Row label="Points Used" value={`- ${money(order.paypoints)}`} />
      {deals.voucherAmount !== '' && (
        <Row
          label={`Voucher \n  ${deals.voucherNames}`}
          value={deals.voucherAmount}
          testID="marketplace.tracking.voucher"
        />
      )}
      {deals.couponAmount !== '' && (
        <Row
          label={`Coupon \n  ${deals.couponNames}`}
          value={deals.couponAmount}
          testID="marketplace.tracking.coupon"
        />
      )}
      {deals.promoValue !== '' && (
        <Row
          label={`Promo \n  ${deals.promoName}`}
          value={deals.promoValue}
          testID="marketplace.tracking.promo"
        />
      )}
      <Text style={styles.section}>Order Info</Text>
      <Row label={textField(store, 'name')} value={Formatters.formatPeso(total)} />
      <OrderLines
        lines={productLineTexts(order)}
        isExpanded={isExpanded}
        onToggle={() => setExpanded((was) => !was)}
        testID="marketplace.tracking.lines"
      />
    </ScrollView>
  );
}

/**
 * The badge's radius is half its 60 point side, which makes it a circle. The footer sets both
 * shadow values and elevation, because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 8 },
  heading: { fontFamily: fonts.semiBold, fontSize: 20, color: MARKET_ORANGE },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  rider: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  riderBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: MARKET_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderInitial: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.white },
  riderName: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  phone: { color: '#1565C0' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  address: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    padding: 12,
    gap: 6,
  },
  addressTitle: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  section: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flex: 1, fontFamily: fonts.regular, color: colors.text },
  rowValue: { fontFamily: fonts.semiBold, color: colors.textMuted },
  /** The order number keeps its light grey; the other values take a grey that reads on white. */
  orderNumber: { color: '#A0A0A0' },
  footer: {
    padding: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
  },
});
