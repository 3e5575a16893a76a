import { type ComponentType, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';

import { waitingRoomPageMarker } from '@/core/globals/notifiers';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { isPaymentPageAllowed } from '@/core/checkout/paymentOrigins';
import { colors, fonts } from '@/core/ui/theme';
import { originOf, type PaymentWebViewProps } from '@/platform/webView/PaymentWebView.types';

import {
  finishPayment,
  type PaymentActions,
  type PaymentResult,
  readPaymentMessage,
  refuseAfterConfirm,
} from './paymentRoads';

export const PAYMENT_PAGE = 'payment_page';

export const PAYMENT_PAGE_REFUSED =
  'This payment page cannot be opened: it is not one of our payment partners. Nothing was charged.';

export type PaymentWebViewServices = {
  readonly WebView: ComponentType<PaymentWebViewProps>;
  /**
   * The configured payment origins: the only pages this view loads, and the
   * only ones whose messages count as the payment's outcome.
   */
  readonly paymentOrigins: readonly string[];
  readonly actions: PaymentActions;
  /** The page's confirm: "OK" calls `onOk`. */
  readonly showConfirm: (text: string, onOk: () => void) => void;
  /** Closes the payment page, back to the checkout. */
  readonly closePage: () => void;
};

export type EVoucherPaymentWebViewProps = {
  readonly url: string;
  readonly amount: number;
  readonly originPage: string;
  readonly services: PaymentWebViewServices;
};

/** The payment page of an accepted order, and the roads out of it by its outcome. */
export function EVoucherPaymentWebView({
  url,
  amount,
  originPage,
  services,
}: EVoucherPaymentWebViewProps) {
  const [isLoading, setLoading] = useState(true);
  const result = useRef<PaymentResult | null>(null);
  const finished = useRef(false);
  const ctx = { amount, originPage, actions: services.actions };
  const { actions } = services;

  useEffect(() => {
    // The waiting-room listeners leave the navigator alone while this page is open.
    waitingRoomPageMarker.value = PAYMENT_PAGE;
    return () => {
      setTimeout(() => {
        if (waitingRoomPageMarker.value === PAYMENT_PAGE) waitingRoomPageMarker.value = null;
      }, 0);
    };
  }, []);

  // A page of another origin is never loaded: whatever it would report is
  // not a payment partner's word. The member's credentials go to no payment
  // page; a provider's page loads as any link would.
  const isAllowed = isPaymentPageAllowed(url, services.paymentOrigins);
  useEffect(() => {
    if (!isAllowed) actions.log(`payment page refused: ${originOf(url) || 'not a web address'}`);
  }, [isAllowed, url, actions]);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    finishPayment(result.current, ctx);
  };

  // The system back button acts as the page's "close".
  const latestFinish = useRef(finish);
  useEffect(() => {
    latestFinish.current = finish;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestFinish.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onMessage = (channel: 'HalvoraFunction' | 'Alert', text: string) => {
    if (channel === 'Alert') {
      services.showConfirm(text, () => {
        Keyboard.dismiss();
        refuseAfterConfirm(ctx, services.closePage);
      });
      return;
    }
    const reading = readPaymentMessage(text, actions.log);
    if (reading.kind === 'ignored') return;
    Keyboard.dismiss();
    if (reading.kind === 'close') finish();
    else result.current = reading.result;
  };

  const { WebView } = services;
  return (
    <View style={styles.page} testID="payment">
      <AppBar
        title="Payments"
        testID="payment.appBar"
        left={<AppBarBackButton testID="payment.back" onPress={finish} size={24} />}
      />
      {isLoading && isAllowed && <View style={styles.progress} testID="payment.loading" />}
      <View style={styles.body}>
        {!isAllowed && (
          <Text style={styles.refused} testID="payment.refused" accessibilityRole="alert">
            {PAYMENT_PAGE_REFUSED}
          </Text>
        )}
        {isAllowed && (
          <WebView
            url={url}
            headers={null}
            headerOrigins={[]}
            trustedOrigins={services.paymentOrigins}
            onMessage={onMessage}
            onIgnoredMessage={(origin) =>
              actions.log(`payment message ignored: it came from ${origin || 'an unknown page'}`)
            }
            onLoadStart={(address) => {
              actions.log(`WebView onPageStarted: ${originOf(address)}`);
              setLoading(true);
            }}
            onLoadEnd={() => setLoading(false)}
            onProgress={(percent) => actions.log(`WebView is loading (progress : ${percent}%)`)}
            testID="payment.webView"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  progress: { height: 3, backgroundColor: colors.orange },
  body: { flex: 1 },
  refused: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
});
