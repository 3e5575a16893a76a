/*
 * Follows one order live and shows its timeline, address, contents and payment. Route params
 * supply what is known beforehand, and useLiveLpgOrder supplies the changing part; until its first
 * order arrives the page shows a loading row. Each new status goes through useDoneSteps, which
 * remembers progress, and on to the timeline rows. COMPLETED starts a countdown whose 0 opens the
 * rating page and leaves a rating link behind. Outside effects go through TrackOrderServices, so
 * the body can run with substitutes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
import { LpgBackButton, LpgButton, LpgScaffold, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingRow } from '@/core/ui/views/LoadingViews';
import { type Clipboard, createClipboard } from '@/platform/clipboard';
import { createAppLauncher } from '@/platform/urlLauncher';

import { type EWalletApps, eWalletApps } from '../ewallet/EWalletApps';
import type { TrackOrderPageLPGParams } from '../orders/orderPageParams';
import { backToLpgHome } from './backToLpgHome';
import { showLpgCancelOrderDialog } from './LpgCancelOrderDialog';
import { LpgCountdownBloc, StartLpgCountdown } from './LpgCountdownBloc';
import { LpgOrderAddressCard } from './LpgOrderAddressCard';
import { LpgOrderStatusSteps } from './LpgOrderStatusSteps';
import { LpgOrderSummary } from './LpgOrderSummary';
import { type LiveLpgOrderWatch, useLiveLpgOrder, watchLiveLpgOrder } from './liveLpgOrder';
import { doneSteps, isDeliveryOrder, type LpgTrackingStep, trackingSteps } from './trackingSteps';

/**
 * Everything the body reaches beyond its own screen; TrackOrderPageLPG fills in the real ones.
 */
export type TrackOrderServices = {
  readonly watch: LiveLpgOrderWatch;
  readonly wallets: EWalletApps;
  readonly clipboard: Clipboard;
  /**
   * Takes the order's id, not the order number on the page.
   */
  readonly showCancel: (orderId: number) => void;
  /**
   * Takes the order number as text, together with the hub's name.
   */
  readonly openRating: (orderReference: string, hubName: string) => void;
};

function defaultServices(): TrackOrderServices {
  return {
    watch: watchLiveLpgOrder,
    wallets: eWalletApps(createAppLauncher()),
    clipboard: createClipboard(),
    // void drops the returned dialog handle: the dialog closes itself and its bloc, so the page
    // has nothing to follow up.
    showCancel: (orderId) => void showLpgCancelOrderDialog(orderId),
    openRating: (orderReference, hubName) =>
      navigateToPage('DvrRateOrderPage', { orderReference, hubName }),
  };
}

/** The done steps, kept across a status that names none (CANCELLED keeps what it had). */
function useDoneSteps(
  order: LpgLiveOrder | null,
  orderNumber: number,
): { steps: readonly LpgTrackingStep[]; done: readonly LpgTrackingStep[] } {
  const isDelivery = isDeliveryOrder(order?.serviceType ?? null);
  // Memoised so that the list is rebuilt only when the number or the kind of order changes, not on
  // each countdown tick.
  const steps = useMemo(() => trackingSteps(orderNumber, isDelivery), [orderNumber, isDelivery]);
  // Example: "ACKNOWLEDGED true". A snapshot that alters other fields, such as the total, gives
  // the same key and leaves the done steps alone; a change of service type gives a new key, since
  // the step titles change with it.
  const key = order === null ? null : `${order.status ?? ''} ${String(isDelivery)}`;
  const [kept, setKept] = useState<{ key: string | null; done: readonly LpgTrackingStep[] }>({
    key: null,
    done: [],
  });
  // Setting state while rendering makes React render again at once, before the rows are drawn with
  // outdated steps. The key comparison is what ends this: the second pass finds the same key, and
  // without the check it would loop.
  if (order !== null && key !== kept.key) {
    // The earlier steps are passed in so that doneSteps can fall back on them when a status names
    // none.
    setKept({ key, done: doneSteps(order.status, steps, kept.done) });
  }
  return { steps, done: kept.done };
}

function CountdownRing({ value }: { readonly value: number }) {
  return (
    <View style={styles.ring} testID="lpg.track.countdown">
      <LpgText style={styles.ringText}>{String(value)}</LpgText>
    </View>
  );
}

export type TrackOrderBodyProps = {
  readonly params: TrackOrderPageLPGParams;
  readonly services: TrackOrderServices;
};

/** The order's live progress, where it goes, what is in it and how it is paid. */
export function TrackOrderBody({ params, services }: TrackOrderBodyProps) {
  const { orderNumber, order, hub, items } = params;
  // Null until the first order arrives, so each use of live above the loading check has to allow
  // for it.
  const live = useLiveLpgOrder(orderNumber, services.watch);
  const { steps, done } = useDoneSteps(live, orderNumber);
  // Made once per page and idle until started: it holds 5, which is also what the ring shows
  // first.
  const [countdown] = useState(() => new LpgCountdownBloc());
  // Closing the bloc clears its interval, so leaving the page during the countdown does not open
  // the rating page later.
  useEffect(() => () => void countdown.close(), [countdown]);
  const seconds = useBlocState(countdown);
  const isCompleted = live?.status === 'COMPLETED';
  // Once the order is received the page counts down, then asks for a rating.
  const hasStarted = useRef(false);
  useEffect(() => {
    // The ref keeps the start to a single time. If the status left COMPLETED and came back, a
    // second start would clear the running interval and count on from the value shown.
    if (!isCompleted || hasStarted.current) return;
    hasStarted.current = true;
    countdown.add(new StartLpgCountdown());
  }, [countdown, isCompleted]);
  // The live name wins; the hub from the params fills in until it is known.
  const hubName = live?.hubName ?? hub.hubName ?? '';
  const rate = () => services.openRating(String(orderNumber), hubName);
  // The countdown begins at 5, so 0 means it has run out. That comes six seconds after the start,
  // because the first tick repeats the 5.
  useBlocListener(countdown, (value) => {
    if (value === 0) rate();
  });
  // Stays true after the countdown, so a user who comes back from the rating page can open it
  // again from the "Received" row.
  const canRate = seconds === 0;

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      backToLpgHome();
      // True marks the key press as handled; otherwise the default back action would follow as
      // well.
      return true;
    });
    // The listener is global to the app and must go with the page, or back would still lead to the
    // LPG home from other pages.
    return () => back.remove();
  }, []);

  const isDelivery = isDeliveryOrder(live?.serviceType ?? null);
  // Taken from the params' order; the live order supplies status, service type, payment and total.
  const address = order.deliveryAddress;
  const onCancel = () => {
    // An order without an id cannot be named to the order service, so the tap then does nothing.
    if (order.id !== null) services.showCancel(order.id);
  };
  // The ring is tied to COMPLETED and not to the countdown's value, so it stays in the header
  // showing 0 once the time is up.
  return (
    <LpgScaffold
      testID="lpg.track"
      header={
        <LpgBackButton
          testID="lpg.track.back"
          title="Track Order"
          onBack={backToLpgHome}
          trailing={isCompleted ? <CountdownRing value={seconds} /> : undefined}
        />
      }
    >
      {live === null ? (
        <View style={styles.loading}>
          <LoadingRow />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <View testID="lpg.track.timeline">
            {steps.map((step, index) => (
              <LpgOrderStatusSteps
                key={step.icon}
                testID={`lpg.track.step.${index}`}
                step={step}
                doneSteps={done}
                status={live.status}
                serviceType={live.serviceType}
                paymentMethod={live.paymentMethod}
                onCancel={onCancel}
                onRate={canRate ? rate : undefined}
              />
            ))}
          </View>
          <LpgOrderAddressCard
            isDelivery={isDelivery}
            name={isDelivery ? (order.customerName ?? '') : (live.hubName ?? '')}
            address={
              isDelivery
                ? joinNonEmptyParts([
                    address.unitNo,
                    address.houseNo,
                    address.street,
                    address.barangay,
                    address.city,
                    address.province,
                    address.zipcode,
                    address.landmark,
                  ])
                : hub.address
            }
            openingHours={hub.operatingHours}
          />
          <View style={styles.numberRow}>
            <LpgText style={styles.label}>Order Number</LpgText>
            <LpgText style={styles.number} testID="lpg.track.number">
              {String(orderNumber)}
            </LpgText>
          </View>
          <LpgOrderSummary
            order={live}
            items={items}
            hub={hub}
            wallets={services.wallets}
            clipboard={services.clipboard}
          />
          <LpgButton testID="lpg.track.home" accessibilityLabel="Home" onPress={backToLpgHome}>
            Home
          </LpgButton>
        </ScrollView>
      )}
    </LpgScaffold>
  );
}

/** The tracking page, under "TrackOrderPageLPG" from the order lists and "TrackOrderPage" after placing. */
export function TrackOrderPageLPG({
  route,
}: {
  readonly route: { readonly params: TrackOrderPageLPGParams };
}) {
  // The function itself is passed, not its result, so React calls it once and the services keep
  // their identity across redraws.
  const [services] = useState(defaultServices);
  return <TrackOrderBody params={route.params} services={services} />;
}

/**
 * The column fills narrow screens and stops at 720 on wide ones, where alignSelf centres it. The
 * ring's radius of 16 is half its 32-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center' },
  column: { padding: 16, gap: 20, maxWidth: 720, width: '100%', alignSelf: 'center' },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  number: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontFamily: fonts.bold, fontSize: 14, color: lpgColors.teal },
});
