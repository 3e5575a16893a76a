/*
 * Connects the cart page to the running app. It builds the page's services from Firestore, the
 * global navigation and the snackbars, and takes the bloc from `useEVoucherCart`. The checkout
 * selection is converted to its JSON form before it goes to the caller's `openPaymentSummary`.
 */
import { useState } from 'react';

import { debugLog } from '@/core/base/log';
import { firestoreService } from '@/core/firestore';
import { navigationRef } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';

import { useEVoucherCart } from './appEVoucherCart';
import { type CheckoutMerchantJson, checkoutSelectionJson } from './cartTotals';
import { EVoucherCartPage, type EVoucherCartPageServices, UNDO_COLOR } from './EVoucherCartPage';

/** The Undo snackbar's own dark bar: it is no error. */
const UNDO_BAR = '#323232';

/**
 * Does nothing when navigation is not ready or there is no page to go back to.
 */
function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The cart page's services in the app; CHECKOUT goes where `openPaymentSummary` takes it. */
export function appCartPageServices(
  openPaymentSummary: (selection: CheckoutMerchantJson[]) => void,
): EVoucherCartPageServices {
  return {
    listenToUser: (onSnapshot) => firestoreService().listenToUser(onSnapshot),
    openPaymentSummary: (selection) => openPaymentSummary(checkoutSelectionJson(selection)),
    showError: (message) => showErrorSnackbar(message),
    showUndo: (message, onUndo) =>
      showSnackbar(message, {
        backgroundColor: UNDO_BAR,
        durationMs: 4000,
        action: { label: 'Undo', onPress: onUndo, color: UNDO_COLOR },
      }),
    hideSnackbar,
    closePage,
    log: debugLog,
  };
}

export type EVoucherCartRouteProps = {
  readonly openPaymentSummary: (selection: CheckoutMerchantJson[]) => void;
};

/** The cart page over the app's one cart. */
export function EVoucherCartRoute({ openPaymentSummary }: EVoucherCartRouteProps) {
  const bloc = useEVoucherCart();
  // The initializer runs once per mount, which keeps the service functions stable for the page's
  // effects. An `openPaymentSummary` passed in a later render is therefore not picked up; the
  // caller should pass a fixed function.
  const [services] = useState(() => appCartPageServices(openPaymentSummary));
  return <EVoucherCartPage bloc={bloc} services={services} />;
}
