import { StackActions } from '@react-navigation/native';

import { AnalyticsLogger } from '@/core/analytics';
import { debugLog } from '@/core/base/log';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { whenNavigatorReady, navigationRef } from '@/core/globals/navigation';
import type { PageName } from '@/core/globals/appPages';
import { preferenceStore } from '@/core/storage';
import { showSnackbar } from '@/core/ui/snackbar';

import { pageRouteFor, type RouterData } from './pageKeys';

export const INVALID_REDIRECTION = 'Invalid page redirection';

// Material's standard orange, as the snackbar of a key the app does not know has always been.
const MATERIAL_ORANGE = '#FF9800';

function push(routeName: PageName, params: object | undefined): void {
  whenNavigatorReady(() => {
    // Straight on the navigator: navigateToPage would log a second page_to_open.
    navigationRef.dispatch(StackActions.push(routeName, params));
  });
}

/**
 * Opens the page a page key names, with the entries of `data` that the page
 * takes. Every key is logged and counted in analytics, the unknown and the
 * empty ones too. Resolves with "" for "no_redirection"; a key that needs data
 * and got none, or an entry of the wrong kind, rejects and opens nothing.
 */
async function redirectTo(
  pageKey: string,
  options: { data?: RouterData } = {},
): Promise<'' | void> {
  debugLog(`Navigation: ${pageKey}`);
  void AnalyticsLogger.pageToOpen({ page: pageKey });
  if (pageKey === 'digital__marketplace') {
    // The marketplace pages take the login from the store when they open.
    await preferenceStore().token();
  }
  const route = pageRouteFor(pageKey, options.data);
  switch (route.kind) {
    case 'none':
      return '';
    case 'invalid':
      showSnackbar(INVALID_REDIRECTION, {
        backgroundColor: MATERIAL_ORANGE,
        behaviour: 'floating',
        durationMs: 4000,
      });
      return;
    case 'page':
      if (route.via === 'navigateToPage') {
        // The union of every page's parameters is checked by the key table itself.
        navigateToPage(route.routeName, route.params);
      } else {
        push(route.routeName, route.params);
      }
      return;
  }
}

export const PageRedirector = { redirectTo } as const;
