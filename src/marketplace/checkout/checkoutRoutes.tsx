/*
 * Connects the checkout, payment and result pages to the app's real repository, navigation,
 * storage and dialogs. Each route component builds its page's services once and passes them down,
 * so the pages themselves import none of this. An order that needs paying goes from the checkout
 * to the payment web page, which then either completes or opens the failed page. Orders that need
 * no payment use the same completion steps directly. The checkout is also told whether it is in
 * front, which is worked out from the navigation state.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';

import { apiClient } from '@/core/api/defaultApiClient';
import { baseUrlFor, Service } from '@/core/api/baseUrl';
import { debugLog } from '@/core/base/log';
import { ownServiceOrigins } from '@/core/checkout/paymentOrigins';
import { appSettings } from '@/core/config';
import type { PageProps } from '@/core/globals/appPages';
import {
  navigationRef,
  popBackTo,
  popPage,
  popToFirstRoute,
  popToPage,
} from '@/core/globals/navigation';
import { preferenceStore } from '@/core/storage';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { showPaymentConfirmDialog, showRedirectionDialog } from '@/marketplace/dialogs';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import { pushMarketPage } from '@/marketplace/marketplaceNavigation';
import {
  renewSharedMarketCartBloc,
  sharedMarketCartBloc,
} from '@/marketplace/orders/sharedMarketCart';
import { PaymentWebView } from '@/platform/webView';

import { EstimatedFeeBloc } from './fees/EstimatedFeeBloc';
import { CheckOutPageDMP, type CheckoutPageServices } from './page/CheckOutPageDMP';
import { DmpPaymentWebView, type DmpPaymentServices } from './payment/DmpPaymentWebView';
import { completeMarketplacePayment } from './payment/paymentCompletion';
import { PaymentFailedPage, PaymentSuccessPage } from './payment/PaymentResultPages';
import { marketCheckoutAttempts } from './placement/marketCheckoutAttempts';
import { placeMarketOrders } from './placement/placeMarketOrders';
import { CustomerPointsBloc } from './points/CustomerPointsBloc';
import { openPromoCodeEntry } from './promo/openPromoCodeEntry';

/** What the payment page hands on to: the ordered branches may have been anything the cart held. */
export type DmpPaymentWebViewParams = {
  readonly paymentUrl: string;
  /** The ordered branches, kept with the page for its log. */
  readonly branchIds: readonly (number | null)[];
};

/**
 * Used as a route name when going back, so it has to match the name the marketplace page is
 * registered under.
 */
const MARKETPLACE = 'Merchant App';
const CHECKOUT_RED = '#C13F38';
/** Pages of the checkout's own that stand above it while it still counts as in front. */
const CHECKOUT_SUB_PAGES: readonly string[] = ['PromoCodeEntryPage'];

/** Whether the route `key` is on top, or only its own sub-pages stand above it. */
function isInFront(key: string): boolean {
  // Until navigation is ready there are no routes, and the answer is false.
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const index = routes.findIndex((route) => route.key === key);
  // A removed route gives −1. Without this check the slice would start at 0, and `every` on an
  // empty list would answer true.
  if (index < 0) return false;
  // With the checkout on top the slice is empty and the result is true. It stays true under
  // `PromoCodeEntryPage` and turns false once `DmpPaymentWebView` is pushed.
  return routes.slice(index + 1).every((route) => CHECKOUT_SUB_PAGES.includes(route.name));
}

/**
 * Kept outside the hook so that its identity is stable; `useSyncExternalStore` subscribes again
 * whenever it receives a new function.
 */
const subscribeToNavigation = (onChange: () => void) =>
  navigationRef.addListener('state', onChange);

function useIsInFront(key: string): boolean {
  // The snapshot is a plain boolean, so navigation changes that leave it the same cause no render.
  const read = useCallback(() => isInFront(key), [key]);
  return useSyncExternalStore(subscribeToNavigation, read, read);
}

/**
 * Shared by both ways an order can finish: a paid web page and an order with nothing to pay. The
 * order of the steps is decided by `completeMarketplacePayment`; here they are only supplied.
 */
function completion() {
  return completeMarketplacePayment({
    clearSelectedBranches: () => appMarketplaceRepository().clearSelectedBranches(),
    renewCart: () => {
      // Once the marketplace has closed there is no shared bloc to renew.
      if (sharedMarketCartBloc.get() !== null) renewSharedMarketCartBloc();
    },
    popToMarketplace: () => {
      // Falls back to the first route when the marketplace page cannot be popped to.
      if (!popToPage(MARKETPLACE)) popToFirstRoute();
    },
    openSuccessPage: () => pushMarketPage('PaymentSuccessPage', undefined),
    log: debugLog,
  });
}

function appCheckoutServices(): CheckoutPageServices {
  return {
    // The blocs receive the repository function itself, whereas `placeOrders` below calls it at
    // the moment of ordering.
    createPointsBloc: () => new CustomerPointsBloc({ repository: appMarketplaceRepository }),
    createFeeBloc: () => new EstimatedFeeBloc({ repository: appMarketplaceRepository }),
    mobileNumber: () => preferenceStore().savedMobileNumber(),
    placeOrders: (orders) =>
      placeMarketOrders(orders, {
        repository: appMarketplaceRepository(),
        attempts: marketCheckoutAttempts,
        log: debugLog,
      }),
    completeWithoutPayment: completion,
    // Only the branch ids go into the route params, not the whole entries.
    openPaymentPage: (paymentUrl, entries) =>
      pushMarketPage('DmpPaymentWebView', {
        paymentUrl,
        branchIds: entries.map((entry) => entry.branch.id),
      }),
    openPromo: openPromoCodeEntry,
    backToCart: () => popBackTo('CartPage'),
    showNotice: showRedirectionDialog,
    showError: (message) => {
      // Clears the snackbar on show first, so the new message takes its place.
      hideSnackbar();
      showSnackbar(message, { backgroundColor: CHECKOUT_RED, durationMs: 2000 });
    },
    log: debugLog,
  };
}

export function CheckOutPageDMPRoute({ route }: PageProps<'CheckOutPageDMP'>) {
  // Passing the function, not its result, builds the services on mount only. They keep their
  // identity when `isOnTop` changes and the page renders again.
  const [services] = useState(appCheckoutServices);
  const isOnTop = useIsInFront(route.key);
  return <CheckOutPageDMP params={route.params} isOnTop={isOnTop} services={services} />;
}

function appPaymentServices(): DmpPaymentServices {
  const settings = appSettings();
  // The base URLs of the app's own services become `headerOrigins`, a list kept apart from the
  // payment origins, which come straight from the settings.
  const services = Object.values(Service).map((index) => baseUrlFor(settings, index));
  return {
    WebView: PaymentWebView,
    paymentOrigins: settings.paymentOrigins,
    headerOrigins: ownServiceOrigins(services),
    // A function, so the headers are read when the page asks for them and not when the services
    // are built.
    headers: () => apiClient().headers(),
    onPaid: () => void completion(),
    onFailed: () => {
      // The payment page has to go before the failed page is pushed. The failed page then lies
      // directly on the page that opened the payment, and its single `popPage` returns there. In
      // the other order this pop would remove the failed page itself.
      popPage();
      pushMarketPage('PaymentFailedPage', undefined);
    },
    closePage: popPage,
    showConfirm: (text, onOk) => void showPaymentConfirmDialog(text, onOk),
    log: debugLog,
  };
}

export function DmpPaymentWebViewRoute({ route }: PageProps<'DmpPaymentWebView'>) {
  const [services] = useState(appPaymentServices);
  return <DmpPaymentWebView paymentUrl={route.params.paymentUrl} services={services} />;
}

export function PaymentSuccessRoute() {
  // Goes back to the marketplace by name, whereas the failed page below steps back just one page.
  return <PaymentSuccessPage onDone={() => popBackTo(MARKETPLACE)} />;
}

export function PaymentFailedRoute() {
  return <PaymentFailedPage onDone={popPage} />;
}
