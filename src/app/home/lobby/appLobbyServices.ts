/*
 * Builds the one object through which the lobby reaches navigation, storage, analytics, dialogs
 * and the platform. Most entries are thin closures that do their work when the lobby calls them,
 * while the clock, preferences, web address and flavour are taken once, as the object is built.
 * The caller supplies the bloc states and the cart, which are passed on or used as they are.
 */
import { StackActions } from '@react-navigation/native';
import { AppState } from 'react-native';

import { AnalyticsLogger } from '@/core/analytics';
import { baseUrlFor } from '@/core/api/baseUrl';
import { debugLog } from '@/core/base/log';
import { appSettings } from '@/core/config';
import type { PageName } from '@/core/globals/appPages';
import { appFlags } from '@/core/globals/appFlags';
import { appNetworkClock } from '@/core/globals/appNetworkClock';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { preferenceStore } from '@/core/storage';
import { hideSnackbar } from '@/core/ui/snackbar';
import { type EVoucherCartBloc, LoadEVoucherCart } from '@/evoucher';
import { createPerformanceMonitor } from '@/platform/performance';
import { createUrlLauncher } from '@/platform/urlLauncher';

import { AppDialogs } from '../../dialogs/AppDialogs';
import { PageRedirector } from '../../router/PageRedirector';
import type { LobbyServices, LobbyStates } from './lobbyServices';

// The web site is service 2 of the base-URL table.
const LOYALTY_WEB_SITE = 2;

/** The lobby's services in the app: the real clock, router, analytics and dialogs. */
export function appLobbyServices(
  states: LobbyStates,
  eVoucherCart: EVoucherCartBloc,
): LobbyServices {
  const settings = appSettings();
  const launcher = createUrlLauncher();
  return {
    states,
    clock: appNetworkClock(),
    preferences: preferenceStore(),
    redirect: (pageKey, data) => PageRedirector.redirectTo(pageKey, { data }),
    // The lobby names pages by their route names, which the router's table checks.
    openPage: (pageName, params) => navigateToPage(pageName as PageName, params),
    // Waits for the navigator, as a dispatch before it is ready would have no effect. A push adds
    // a new screen even when that route is already on the stack.
    pushPage: (pageName, params) =>
      whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(pageName, params))),
    hideSnackbar,
    launchUrl: (url) => launcher.open(url, 'externalApplication'),
    webBase: baseUrlFor(settings, LOYALTY_WEB_SITE),
    flavour: appFlags.buildFlavour === '' ? settings.flavour : appFlags.buildFlavour,
    showAdsPopup: (ads) => AppDialogs.showAdsPopup(ads),
    analytics: {
      // `void` drops what the logger returns: a tap does not wait for its analytics.
      shop: () => void AnalyticsLogger.shopClicked(),
      pageToOpen: (data) => void AnalyticsLogger.pageToOpen(data),
      whatsNew: (data) => void AnalyticsLogger.homeCarouselItemClickWhatsNew(data),
      topPicks: (data) => void AnalyticsLogger.homeCarouselItemClickTopPicks(data),
      discover: (data) => void AnalyticsLogger.homeCarouselItemClickDiscover(data),
      setUserId: (customer) => void AnalyticsLogger.setUserId(customer),
    },
    loadCart: () => eVoucherCart.add(new LoadEVoucherCart()),
    // A failure to switch collection on is swallowed, so it neither reaches the lobby nor becomes
    // an unhandled rejection.
    enablePerformance: () => {
      createPerformanceMonitor()
        .setCollectionEnabled(true)
        .catch(() => undefined);
    },
    log: debugLog,
    onAppState: (listener) => {
      // Other states, such as iOS's "inactive" during a system overlay, are dropped, so the lobby
      // hears only of real moves to the background and back.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener('active');
        else if (state === 'background') listener('background');
      });
      // Returned as a plain function, so it can serve directly as an effect's cleanup.
      return () => subscription.remove();
    },
  };
}
