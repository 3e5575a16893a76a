/*
 * Connects the payment page to the running app: settings, API client, navigation and the
 * platform's web view are gathered into one services object. `LpgPaymentPage` does the work and
 * reaches the app's settings and navigation through that object, so a test can hand it fakes.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';

import { apiClient } from '@/core/api/defaultApiClient';
import { originOfAddress } from '@/core/checkout/paymentOrigins';
import { appSettings } from '@/core/config';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popPage, popToPage } from '@/core/globals/navigation';
import { PaymentWebView } from '@/platform/webView';

import { serviceHeaderOrigins } from './lpgPaymentMessage';
import { LpgPaymentPage, type LpgPaymentServices } from './LpgPaymentPage';

/** Every page above the checkout goes; the unsuccessful page takes their place. */
function showUnsuccessful(): void {
  // Popping comes before the push, so that going back from the unsuccessful page lands on the
  // checkout and not on the finished web view.
  popToPage('CheckoutPageLPG');
  if (navigationRef.isReady()) {
    // `push` adds a new page on top of whatever the pop left.
    navigationRef.dispatch(StackActions.push('DvrUnsuccessPaymentPage', { action: 'payment' }));
  }
}

export function DvrPaymentWebView({ route }: PageProps<'DvrPaymentWebView'>) {
  // The initialiser runs once per mounted page, so the services keep one identity across renders
  // and the settings are those read at opening.
  const [services] = useState<LpgPaymentServices>(() => {
    const settings = appSettings();
    return {
      WebView: PaymentWebView,
      paymentOrigins: settings.paymentOrigins,
      headerOrigins: serviceHeaderOrigins(settings.hosts, originOfAddress),
      // Read from the client at the time of the call and copied into a plain object.
      headers: async () => ({ ...(await apiClient().headers()) }),
      loadDeadlineMs: settings.requestTimeoutMs,
      // The parameters also hold the payment link, which the success page does not take.
      onSuccess: ({ hub, items, order }) =>
        navigateToPage('DvrSuccessPaymentPage', { hub, items, order }),
      onUnsuccessful: showUnsuccessful,
      close: popPage,
    };
  });
  return <LpgPaymentPage {...route.params} services={services} />;
}
