import { type ComponentType, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** The payment page did not finish loading within the request deadline. */
export const PAYMENT_PAGE_NOT_LOADED =
  'The payment page did not load. Check your connection, then go back and try again.';

/** The payment page answered with an error instead of the page. */
export const PAYMENT_PAGE_FAILED =
  'The payment page could not be opened. Please go back and try again.';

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
  /** How long the page may take to load before the member is told: the request deadline. */
  readonly loadDeadlineMs: number;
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
  const [problem, setProblem] = useState<string | null>(null);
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

  // A page that never finishes loading is told after the deadline, with the
  // way back; a late load still takes the message away.
  const { loadDeadlineMs } = services;
  useEffect(() => {
    if (!isAllowed || !isLoading) return undefined;
    const timer = setTimeout(() => {
      actions.log(`payment page did not load within ${loadDeadlineMs} ms`);
      setProblem((now) => now ?? PAYMENT_PAGE_NOT_LOADED);
    }, loadDeadlineMs);
    return () => clearTimeout(timer);
  }, [isAllowed, isLoading, loadDeadlineMs, actions]);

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
        {isAllowed && problem !== null && (
          <View style={styles.problem}>
            <Text style={styles.refused} testID="payment.problem" accessibilityRole="alert">
              {problem}
            </Text>
            <Pressable
              testID="payment.goBack"
              accessibilityRole="button"
              accessibilityLabel="Go back"
              onPress={finish}
              style={styles.goBack}
            >
              <Text style={styles.goBackLabel}>Go back</Text>
            </Pressable>
          </View>
        )}
        {isAllowed && problem !== PAYMENT_PAGE_FAILED && (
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
            onLoadEnd={() => {
              setLoading(false);
              setProblem((now) => (now === PAYMENT_PAGE_NOT_LOADED ? null : now));
            }}
            onHttpError={(status) => {
              actions.log(`payment page answered HTTP ${status}`);
              setProblem(PAYMENT_PAGE_FAILED);
            }}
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
  problem: { alignItems: 'center' },
  goBack: {
    marginTop: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.orange,
  },
  goBackLabel: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
  refused: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
});
