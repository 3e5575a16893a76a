/*
 * Shows an order's payment link in a web view and turns the message the page sends into a success
 * or failure callback. The link's origin is compared with the configured lists first, and a link
 * on neither gets a text instead of a web view. For one of the app's own hosts the member's
 * headers are fetched before the view is mounted; a partner's page gets none. Load events drive
 * the progress bar and a deadline, which adds a warning but does not stop the load. Leaving the
 * page is up to the callbacks in `services`.
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, type LogLine } from '@/core/base/log';
import { originOfAddress } from '@/core/checkout/paymentOrigins';
import { LpgBackButton, LpgScaffold, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import type { PaymentWebViewProps } from '@/platform/webView';

import type { DvrPaymentWebViewParams } from '../checkout/lpgHandOver';
import { lpgPaymentOutcome, lpgTrustedOrigins } from './lpgPaymentMessage';

/**
 * `as const` keeps the literal name, from which the channel type below is derived; a channel added
 * here widens that type too.
 */
export const LPG_PAYMENT_CHANNELS = ['LPG_APP'] as const;
type LpgChannel = (typeof LPG_PAYMENT_CHANNELS)[number];

/** The payment link is no web address: nothing can be shown. */
export const PAYMENT_LINK_INVALID =
  'The payment page cannot be opened. Your order is placed: go back and check it in your orders.';

/** The link leads outside the payment partners and the app's own hosts: it is never loaded. */
export const PAYMENT_PAGE_REFUSED =
  'This payment page cannot be opened: it is not one of our payment partners. Nothing was charged. Your order is placed: go back and check it in your orders.';

/** The page did not finish loading within the request deadline. */
export const PAYMENT_PAGE_SLOW =
  'The payment page is taking long to load. Check your connection, or go back and try again.';

/**
 * What the page needs from the app, passed in so that it can run without the real client, settings
 * or navigation.
 */
export type LpgPaymentServices = {
  readonly WebView: ComponentType<PaymentWebViewProps<LpgChannel>>;
  /** The configured payment hosts a provider's page may return to. */
  readonly paymentOrigins: readonly string[];
  /** The flavour's own https service hosts: the only pages the member's headers go to. */
  readonly headerOrigins: readonly string[];
  /**
   * May reject: the page is then loaded without headers.
   */
  readonly headers: () => Promise<Readonly<Record<string, string>>>;
  /**
   * Counted from the moment loading begins, which at opening includes the wait for the headers.
   */
  readonly loadDeadlineMs: number;
  /**
   * Receives the page's own parameters, without `services`.
   */
  readonly onSuccess: (params: DvrPaymentWebViewParams) => void;
  readonly onUnsuccessful: () => void;
  readonly close: () => void;
  readonly log?: LogLine;
};

export type LpgPaymentPageProps = DvrPaymentWebViewParams & {
  readonly services: LpgPaymentServices;
};

/** The order's payment page; its "LPG_APP" message leads to the result pages. */
export function LpgPaymentPage({ services, ...params }: LpgPaymentPageProps) {
  const log = services.log ?? debugLog;
  const { paymentLink } = params;
  const pageOrigin = originOfAddress(paymentLink);
  // An address that is not a web address has an empty origin; the first test keeps that from ever
  // matching an entry of the list.
  const wantsHeaders = pageOrigin !== '' && services.headerOrigins.includes(pageOrigin);
  // Only a payment partner's page, or one of the app's own hosts, is ever loaded.
  const isAllowed = wantsHeaders || services.paymentOrigins.includes(pageOrigin);
  // True from the start, so the bar and the deadline cover the time before the web view reports
  // its first event.
  const [isLoading, setLoading] = useState(true);
  const [isSlow, setSlow] = useState(false);
  // Asked only for one of the app's own hosts; the view waits for them there.
  const [headers, setHeaders] = useState<Readonly<Record<string, string>> | null | undefined>(
    wantsHeaders ? undefined : null,
  );
  // Holds the props of the last finished render, so the header request and the message handler can
  // use them without being listed as effect dependencies or going stale.
  const latest = useRef({ params, services });
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    latest.current = { params, services };
  });

  // Depends on `wantsHeaders` alone, so new services or parameters do not cause a second request.
  // In the state above, undefined means still waiting and null means load without headers.
  useEffect(() => {
    if (!wantsHeaders) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the page has closed, or after the
    // need for headers has changed, is dropped.
    let isLive = true;
    latest.current.services
      .headers()
      .then((given) => isLive && setHeaders(given))
      .catch(() => isLive && setHeaders(null));
    return () => {
      isLive = false;
    };
  }, [wantsHeaders]);

  const { loadDeadlineMs } = services;
  useEffect(() => {
    // No deadline runs for a refused link or once a page has loaded. With 30,000 ms, a page still
    // loading after 30 seconds gets the slow text under the bar while the load goes on.
    if (!isLoading || !isAllowed) return undefined;
    const timer = setTimeout(() => {
      log(`LPG payment page did not load within ${loadDeadlineMs} ms`);
      setSlow(true);
    }, loadDeadlineMs);
    // Runs when loading ends, the page closes or a dependency changes, so a finished load cannot
    // be reported as slow later.
    return () => clearTimeout(timer);
  }, [isLoading, isAllowed, loadDeadlineMs, log]);

  useEffect(() => {
    // Logged from an effect and not while rendering, so a repeated render with the same origin
    // adds no further line. Only the origin is written, not the whole link.
    if (!isAllowed) log(`LPG payment page refused: ${pageOrigin || 'not a web address'}`);
  }, [isAllowed, pageOrigin, log]);

  const onMessage = (_channel: LpgChannel, text: string) => {
    // Of the possible outcomes only two lead anywhere; for others, such as text that is not JSON,
    // the line is logged and the page stays as it is.
    const outcome = lpgPaymentOutcome(text);
    log(`LPG_APP: ${outcome}`);
    if (outcome === 'success') latest.current.services.onSuccess(latest.current.params);
    else if (outcome === 'unsuccessful') latest.current.services.onUnsuccessful();
  };

  // Taken out under a capitalised name because it is used as a JSX component.
  const { WebView } = services;
  return (
    <LpgScaffold
      testID="lpg.payment"
      appBarBottom={<LpgBackButton testID="lpg.payment.back" onBack={services.close} />}
    >
      {!isAllowed ? (
        <LpgText style={styles.message} accessibilityRole="alert" testID="lpg.payment.refused">
          {pageOrigin === '' ? PAYMENT_LINK_INVALID : PAYMENT_PAGE_REFUSED}
        </LpgText>
      ) : (
        <View style={styles.body}>
          {isLoading && (
            <View style={styles.progressTrack} testID="lpg.payment.loading">
              <View style={styles.progressBar} />
            </View>
          )}
          {isLoading && isSlow && (
            <LpgText style={styles.message} accessibilityRole="alert" testID="lpg.payment.slow">
              {PAYMENT_PAGE_SLOW}
            </LpgText>
          )}
          {headers !== undefined && (
            // Kept in the tree while a page loads (it would not load otherwise), but not shown.
            <View style={[styles.body, isLoading && styles.hidden]}>
              <WebView
                url={paymentLink}
                headers={headers}
                headerOrigins={services.headerOrigins}
                trustedOrigins={lpgTrustedOrigins(pageOrigin, services.paymentOrigins)}
                channels={LPG_PAYMENT_CHANNELS}
                onMessage={onMessage}
                onIgnoredMessage={(origin) =>
                  log(`LPG_APP message ignored: it came from ${origin || 'an unknown page'}`)
                }
                onLoadStart={() => {
                  setSlow(false);
                  // A further page inside the same view brings the bar back and, through the
                  // effect on `isLoading`, starts a fresh deadline.
                  setLoading(true);
                }}
                onLoadEnd={() => {
                  setSlow(false);
                  setLoading(false);
                }}
                onHttpError={(status) => {
                  // Ends the loading state as well, so the view is uncovered with whatever the
                  // server answered and the slow text does not follow.
                  log(`LPG payment page answered HTTP ${status}`);
                  setLoading(false);
                }}
                testID="lpg.payment.webView"
              />
            </View>
          )}
        </View>
      )}
    </LpgScaffold>
  );
}

/**
 * `hidden` shrinks the wrapper to one transparent point and takes it out of the layout, which
 * keeps the web view mounted and loading. The bar is a fixed 40% of its track: it shows that
 * something is loading, not how far it has come.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  progressTrack: { height: 4, backgroundColor: '#CDEEED', overflow: 'hidden' },
  progressBar: { height: 4, width: '40%', backgroundColor: lpgColors.teal },
  message: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
  },
});
