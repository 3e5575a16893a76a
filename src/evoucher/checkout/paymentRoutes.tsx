/*
 * Connects the payment web view, and the voucher list shown after a waiting-room participant's
 * purchase, to the app: navigation, cart, analytics, storage and dialogs become the plain actions
 * that the payment roads call. The list's logout is a function, so it is registered as a page
 * callback and only its key travels in the route params; the list's route looks it up by that key.
 * The payment page has to stay mounted under the list, because its unmounting releases the
 * callback.
 */
import { useEffect, useState } from 'react';

import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository/ApiRepository';
import { AppStatusBloc, UserLogout } from '@/core/appStatus';
import { debugLog } from '@/core/base/log';
import { appSettings } from '@/core/config';
import { useOptionalBloc } from '@/core/bloc';
import { firestoreService } from '@/core/firestore';
import type { PageName, PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popPage, popToFirstRoute, popToPage } from '@/core/globals/navigation';
import { pageCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
import { useEVoucherCart } from '@/evoucher/cart/appEVoucherCart';
import { LoadEVoucherCart, RemoveEVouchersFromCart } from '@/evoucher/cart/EVoucherCartEvents';
import {
  showPaymentAlertDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
} from '@/evoucher/dialogs/evoucherDialogs';
import { PaymentWebView } from '@/platform/webView';
import { CustomerVoucherBloc, fleetService } from '@/wallet';

import { CustomerVoucherList } from './CustomerVoucherList';
import { EVoucherPaymentWebView, type PaymentWebViewServices } from './EVoucherPaymentWebView';
import type { PaymentActions } from './paymentRoads';

export type EVoucherPaymentWebViewParams = {
  readonly url: string;
  readonly amount: number;
  readonly originPage: string;
  readonly order: Record<string, unknown>[];
};

/**
 * The navigator hides the snackbar on every change of page, and each road
 * that reports something here also leaves the payment page: the message
 * shows once that change has landed (or at once when none comes).
 */
function showSnackbarAcrossNavigation(message: string): void {
  // Several state changes can each queue show, and the fallback can fire as well; the first call
  // wins and the rest return here.
  let isShown = false;
  const show = () => {
    if (isShown) return;
    isShown = true;
    // Both constants are already set by now, since show runs only from a timer.
    unsubscribe();
    clearTimeout(fallback);
    showErrorSnackbar(message);
  };
  const unsubscribe = navigationRef.addListener('state', () => setTimeout(show, 0));
  // Covers a road that causes no further state change: the message then appears after one second.
  const fallback = setTimeout(show, 1000);
}

function useAppPaymentServices(order: readonly Record<string, unknown>[]): PaymentWebViewServices {
  const cart = useEVoucherCart();
  const appStatus = useOptionalBloc(AppStatusBloc);
  // The voucher list's logout lives as long as this page, which stays under it.
  const [callbacks] = useState(() => new Set<{ release(): void }>());
  useEffect(() => () => callbacks.forEach((callback) => callback.release()), [callbacks]);
  // The initializer runs for the first render only, so the actions keep the order, cart and status
  // bloc seen then; later params do not reach them.
  const [services] = useState((): PaymentWebViewServices => {
    const actions: PaymentActions = {
      purchase: (amount) => void AnalyticsLogger.purchase(amount),
      clearPaidLines: () => {
        cart.add(new RemoveEVouchersFromCart([...order], false));
        cart.add(new LoadEVoucherCart());
      },
      popToFirstRoute,
      // A payment page reached without its opener (a reload on the web) closes itself.
      popToPage: (name) => {
        if (!popToPage(name as PageName)) popPage();
      },
      openVoucherList: (logout) => {
        // The logout's promise is dropped here, so a caller of the callback cannot wait for it or
        // see it fail.
        const callback = registerPageCallback<void>(() => void logout());
        callbacks.add(callback);
        navigateToPage('CustomerVoucherList', { logoutKey: callback.key });
      },
      showPaymentSuccessful: () => void showPaymentSuccessfulDialog(),
      showSnackbar: showSnackbarAcrossNavigation,
      // The logout that follows does not wait for this. The customer id is requested before logout
      // is called, and a failed read or update is swallowed. With a null id no document is
      // updated.
      clearPushToken: () => {
        void (async () => {
          const id = await preferenceStore().customerId();
          if (id !== null) await firestoreService().updateUserDocument({ fcmToken: '' }, id);
        })().catch(() => undefined);
      },
      // Does nothing when no AppStatusBloc was found.
      logout: () => appStatus?.add(new UserLogout(1)),
      removeCustomerEntry: () => preferenceStore().removeCustomerEntry(),
      log: debugLog,
    };
    return {
      WebView: PaymentWebView,
      paymentOrigins: appSettings().paymentOrigins,
      actions,
      showConfirm: (text, onOk) => void showPaymentAlertDialog(text, onOk),
      closePage: popPage,
      loadDeadlineMs: appSettings().requestTimeoutMs,
    };
  });
  return services;
}

export function EVoucherPaymentWebViewRoute({ route }: PageProps<'EVoucherPaymentWebView'>) {
  const { url, amount, originPage, order } = route.params;
  const services = useAppPaymentServices(order);
  return (
    <EVoucherPaymentWebView url={url} amount={amount} originPage={originPage} services={services} />
  );
}

export type CustomerVoucherListParams = { readonly logoutKey?: string | null } | undefined;

export function CustomerVoucherListRoute({ route }: PageProps<'CustomerVoucherList'>) {
  const logoutKey = route.params?.logoutKey ?? null;
  // Looked up once and kept while the list is mounted. A lookup that gives null is passed on as a
  // null logoutAction. The async wrapper resolves once the callback has been called, not when the
  // logout's own work is done.
  const [logoutAction] = useState(() => {
    const logout = pageCallback<void>(logoutKey);
    return logout === null ? null : async () => logout(undefined);
  });
  const [services] = useState(() => ({
    createBloc: () =>
      new CustomerVoucherBloc({ repository: apiRepository(), fleet: fleetService() }),
    closePage: popPage,
    popToFirstRoute,
    showPurchaseCongrats: () => void showPurchaseCongratsDialog(),
    log: debugLog,
  }));
  return <CustomerVoucherList logoutAction={logoutAction} services={services} />;
}
