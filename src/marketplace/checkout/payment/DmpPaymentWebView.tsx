/*
 * Shows a marketplace payment page in a web view and turns what happens there into one outcome for
 * the checkout. The address is first checked against the payment origins, and any headers are read
 * before the web view mounts. After that, channel messages, the app bar's back button and the
 * hardware back button all meet at one shared latch, so only the first of them to settle the
 * payment calls a service. A bare success flag is merely remembered until the member leaves.
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import type { LogLine } from '@/core/base/log';
import { isPaymentPageAllowed, originOfAddress } from '@/core/checkout/paymentOrigins';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import type { PaymentWebViewProps, ShopPaymentChannel } from '@/platform/webView';

import { readDmpPaymentMessage } from './dmpPaymentMessage';

export const PAYMENT_PAGE_REFUSED =
  'This payment page cannot be opened: it is not one of our payment partners. Nothing was charged.';
export const PAYMENT_PAGE_FAILED =
  'The payment page could not be opened. Please go back and try again.';

export type DmpPaymentServices = {
  readonly WebView: ComponentType<PaymentWebViewProps>;
  /** The configured payment origins: the only pages loaded, the only voices of a result. */
  readonly paymentOrigins: readonly string[];
  /** The app's own https service origins: only they are sent the app's headers. */
  readonly headerOrigins: readonly string[];
  readonly headers: () => Promise<Readonly<Record<string, string>>>;
  /** Back on the marketplace with the ordered branches cleared, and the success page. */
  readonly onPaid: () => void;
  /** Back on the checkout, with the failure page above it. */
  readonly onFailed: () => void;
  readonly closePage: () => void;
  readonly showConfirm: (text: string, onOk: () => void) => void;
  readonly log: LogLine;
};

export type DmpPaymentWebViewProps = {
  readonly paymentUrl: string;
  readonly services: DmpPaymentServices;
};

/**
 * The payment page of the marketplace's orders. Its result channel says
 * "success" or "failed" once; a bare success flag counts when the member
 * leaves. Its confirmations come as app dialogs.
 */
export function DmpPaymentWebView({ paymentUrl, services }: DmpPaymentWebViewProps) {
  // Taken out on its own so that the refusal effect depends on the log function and not on the
  // whole services object.
  const { log } = services;
  // The latch for the outcome. It is a ref because it must be seen at once: two messages arriving
  // before a re-render would both find a state value still false.
  const handled = useRef(false);
  // The last bare flag received, null before any. A later flag replaces an earlier one, so true
  // followed by false leaves as unpaid.
  const flag = useRef<boolean | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const isAllowed = isPaymentPageAllowed(paymentUrl, services.paymentOrigins);
  // Both lists must agree: an origin in the header list that is not also a payment origin gets no
  // headers, since its page is not loaded.
  const wantsHeaders = isAllowed && services.headerOrigins.includes(originOfAddress(paymentUrl));
  // Null while the headers of an own service page are still being read.
  const [headers, setHeaders] = useState<Readonly<Record<string, string>> | null | 'none'>(
    wantsHeaders ? null : 'none',
  );

  // Only the origin is logged, not the full address, whose path may identify an order. An address
  // without an origin gives an empty string, hence the fallback text.
  useEffect(() => {
    if (!isAllowed)
      log(`payment page refused: ${originOfAddress(paymentUrl) || 'not a web address'}`);
  }, [isAllowed, paymentUrl, log]);
  useEffect(() => {
    if (!wantsHeaders) return undefined;
    let isLive = true;
    // A failed read falls back to opening the page without headers, so the member is not left on
    // an empty screen. The live check keeps a late answer from setting state after unmount or
    // after a newer read has begun.
    services.headers().then(
      (read) => isLive && setHeaders(read),
      () => isLive && setHeaders('none'),
    );
    return () => {
      isLive = false;
    };
  }, [wantsHeaders, services]);

  // Shared by both back buttons. Only a flag of exactly true counts as paid; false and null both
  // close the page. Once an outcome was acted on, further presses do nothing.
  const leave = () => {
    if (handled.current) return;
    handled.current = true;
    if (flag.current === true) services.onPaid();
    else services.closePage();
  };
  // The hardware back listener is registered once, on mount, so it calls through this ref to reach
  // the current render's services instead of those of the first render.
  const latestLeave = useRef(leave);
  useEffect(() => {
    latestLeave.current = leave;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestLeave.current();
      // Returning true marks the press as handled, so the system's default back does not also run,
      // even when the latch makes the press a no-op.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onMessage = (channel: ShopPaymentChannel, text: string) => {
    if (channel === 'Alert') {
      // The dialog may stay open while a result arrives, so the latch is checked when OK is
      // pressed and not when the dialog is shown.
      services.showConfirm(text, () => {
        if (handled.current) return;
        handled.current = true;
        services.closePage();
      });
      return;
    }
    // Logged before the latch is checked, so messages that come after the outcome still leave a
    // trace.
    log(`HalvoraFunction ${text}`);
    const reading = readDmpPaymentMessage(text);
    if (reading.kind === 'unreadable') {
      log(`HalvoraFunction: ${reading.error}`);
      return;
    }
    if (handled.current) return;
    switch (reading.kind) {
      case 'success':
        handled.current = true;
        services.onPaid();
        return;
      case 'failed':
        handled.current = true;
        services.onFailed();
        return;
      case 'flag':
        // The latch stays open here: a later "success" or "failed" message can still settle the
        // payment before the member leaves.
        flag.current = reading.success;
        return;
      case 'none':
        return;
    }
  };

  const { WebView } = services;
  return (
    <View style={styles.page} testID="marketplace.payment">
      <AppBar
        title="Payments"
        testID="marketplace.payment.appBar"
        left={<AppBarBackButton testID="marketplace.payment.back" onPress={leave} size={24} />}
      />
      <View style={styles.body}>
        {!isAllowed && (
          <Text
            style={styles.problem}
            accessibilityRole="alert"
            testID="marketplace.payment.refused"
          >
            {PAYMENT_PAGE_REFUSED}
          </Text>
        )}
        {problem !== null && (
          <Text
            style={styles.problem}
            accessibilityRole="alert"
            testID="marketplace.payment.problem"
          >
            {problem}
          </Text>
        )}
        {isAllowed && problem === null && headers !== null && (
          <WebView
            url={paymentUrl}
            headers={headers === 'none' ? null : headers}
            headerOrigins={services.headerOrigins}
            trustedOrigins={services.paymentOrigins}
            onMessage={onMessage}
            onIgnoredMessage={(origin) =>
              log(`payment message ignored: it came from ${origin || 'an unknown page'}`)
            }
            onLoadStart={(address) => log(`WebView onPageStarted: ${originOfAddress(address)}`)}
            onLoadEnd={() => undefined}
            onProgress={(percent) => log(`WebView is loading (progress : ${percent}%)`)}
            onHttpError={(status) => {
              log(`payment page answered HTTP ${status}`);
              // Any reported HTTP error replaces the web view with the problem text. Nothing here
              // clears it, so the member goes back to try again, and the latch is untouched so
              // that back still works.
              setProblem(PAYMENT_PAGE_FAILED);
            }}
            testID="marketplace.payment.webView"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  problem: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
});
