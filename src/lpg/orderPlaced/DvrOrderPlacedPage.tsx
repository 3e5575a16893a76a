/*
 * Shows a freshly placed order while a countdown runs towards its tracking page. The live order
 * comes from a watch and fills the card; the countdown bloc runs beside it and does not wait for
 * it. Both the end of the countdown and the Track Order button bring the bloc to 0, and a single
 * listener on that value opens the tracking. Everything that leaves the page, such as calls,
 * dialogs and navigation, goes through the services object, so the body can run with others.
 */
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { launchURL } from '@/core/api/launchURL';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { AppSpinner } from '@/core/ui/controls';
import { LpgButton, LpgScaffold, LpgText, lpgColors } from '@/core/ui/lpg';
import { showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { type Clipboard, createClipboard } from '@/platform/clipboard';

import { showLpgEWalletPaymentGuideDialog } from '../ewallet/LpgEWalletPaymentGuideDialog';
import type { DvrOrderPlacedPageParams, TrackOrderPageLPGParams } from '../orders/orderPageParams';
import { showLpgCancelOrderDialog } from '../tracking/LpgCancelOrderDialog';
import {
  FinishLpgCountdown,
  LpgCountdownBloc,
  StartLpgCountdown,
  StopLpgCountdown,
} from '../tracking/LpgCountdownBloc';
import { LpgOrderPlacedCard } from '../tracking/LpgOrderPlacedCard';
import {
  type LiveLpgOrderWatch,
  useLiveLpgOrder,
  watchLiveLpgOrder,
} from '../tracking/liveLpgOrder';

export type { DvrOrderPlacedPageParams };

/**
 * What the body needs from outside. The cancel dialog takes the order's id, whereas the watch and
 * the tracking go by the order number.
 */
export type DvrOrderPlacedServices = {
  readonly watch: LiveLpgOrderWatch;
  readonly clipboard: Clipboard;
  readonly call: (url: string) => Promise<void>;
  readonly showGuide: (params: DvrOrderPlacedPageParams) => void;
  readonly showCancel: (orderId: number) => void;
  readonly openTracking: (params: TrackOrderPageLPGParams) => void;
};

function defaultServices(): DvrOrderPlacedServices {
  return {
    watch: watchLiveLpgOrder,
    clipboard: createClipboard(),
    call: (url) => launchURL(url),
    // The guide takes texts, so a wallet, an amount or an order number that is null is passed as
    // an empty one.
    showGuide: ({ hub, amountText, order }) =>
      void showLpgEWalletPaymentGuideDialog({
        gcash: hub.gcash ?? '',
        grabpay: hub.grabpay ?? '',
        paymaya: hub.paymaya ?? '',
        amount: amountText ?? '',
        reference: String(order.orderNumber ?? ''),
      }),
    showCancel: (orderId) => void showLpgCancelOrderDialog(orderId),
    openTracking: (params) => navigateToPage('TrackOrderPage', params),
  };
}

export type DvrOrderPlacedBodyProps = {
  readonly params: DvrOrderPlacedPageParams;
  readonly services: DvrOrderPlacedServices;
};

/** Right after an order is placed: its card, a short countdown, then its tracking. */
export function DvrOrderPlacedBody({ params, services }: DvrOrderPlacedBodyProps) {
  const { hub, items, order, directToHub } = params;
  // An order without a number uses 0, both for the watch and in the tracking parameters.
  const orderNumber = order.orderNumber ?? 0;
  // The comparison with true keeps the guide away when directToHub is null as well as when it is
  // false.
  const live = useLiveLpgOrder(orderNumber, services.watch, () => {
    if (directToHub === true) services.showGuide(params);
  });
  // The initialiser runs once for the mounted page, so a redraw neither makes a second bloc nor
  // starts the count again.
  const [countdown] = useState(() => {
    const bloc = new LpgCountdownBloc();
    bloc.add(new StartLpgCountdown());
    return bloc;
  });
  // Closes the bloc when the page is unmounted.
  useEffect(() => () => void countdown.close(), [countdown]);
  const seconds = useBlocState(countdown);
  // Opening the tracking from the button itself as well would open it twice, since the button also
  // ends in this 0.
  useBlocListener(countdown, (value) => {
    if (value === 0) services.openTracking({ orderNumber, order, hub, items });
  });

  useEffect(() => {
    // The order is placed: back does not leave this page.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);

  // Stopping leaves the count above 0, so the tracking does not open beneath the dialog. Nothing
  // here starts it again: Track Order is then the way on, as it finishes the bloc from the frozen
  // number.
  const onCancel = () => {
    countdown.add(new StopLpgCountdown());
    // On the next turn, so that the frozen number is drawn beneath the pop-up.
    setTimeout(() => {
      // The id comes from the order in the page's parameters, not from the live one. Without an id
      // no dialog is opened, though the countdown has already stopped.
      if (order.id !== null) services.showCancel(order.id);
    }, 0);
  };
  // The message waits for the clipboard, so it is not shown before the number has been copied.
  const onCopyNumber = (number: string) => {
    void services.clipboard
      .setText(number)
      .then(() => showSnackbar('Order number copied', { backgroundColor: colors.success }));
  };
  // The ring goes at 0 and the spinner gives way to the card with the first live order. The Track
  // Order button stands outside both conditions, so it can be used before the order has arrived.
  return (
    <LpgScaffold testID="lpg.placed">
      <ScrollView contentContainerStyle={styles.column}>
        {seconds !== 0 && (
          <View style={styles.countdownRow}>
            <View style={styles.ring} testID="lpg.placed.countdown">
              <LpgText style={styles.ringText} testID="lpg.placed.countdown.value">
                {String(seconds)}
              </LpgText>
            </View>
          </View>
        )}
        {live === null ? (
          <View style={styles.loading} testID="lpg.placed.loading">
            <AppSpinner />
          </View>
        ) : (
          <LpgOrderPlacedCard
            order={live}
            openingHours={hub.operatingHours}
            onCancel={onCancel}
            onCall={(number) => {
              // A number nothing can call ends the tap; the card stays as it is.
              services.call(`tel:${number}`).catch(() => undefined);
            }}
            onCopyNumber={onCopyNumber}
          />
        )}
        <LpgButton
          testID="lpg.placed.track"
          accessibilityLabel="Track Order"
          onPress={() => countdown.add(new FinishLpgCountdown())}
        >
          Track Order
        </LpgButton>
      </ScrollView>
    </LpgScaffold>
  );
}

/** The order placed page, opened by the checkout or after an online payment. */
export function DvrOrderPlacedPage({
  route,
}: {
  readonly route: { readonly params: DvrOrderPlacedPageParams };
}) {
  // The function itself is passed, so the services are made once and keep their identity over
  // redraws.
  const [services] = useState(defaultServices);
  return <DvrOrderPlacedBody params={route.params} services={services} />;
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 20, maxWidth: 720, width: '100%', alignSelf: 'center' },
  countdownRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  loading: { padding: 32, alignItems: 'center' },
});
