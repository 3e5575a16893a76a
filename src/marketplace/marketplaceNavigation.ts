import { StackActions } from '@react-navigation/native';

import type { PageArgs, PageName } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { hideSnackbar } from '@/core/ui/snackbar';

/**
 * How marketplace pages open one another: pushed like any page, the snackbar
 * hidden, but without the page-opening analytics event the app's other
 * pages log.
 */
export function pushMarketPage<P extends PageName>(...[pageName, params]: PageArgs<P>): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.push(pageName, params));
  });
}
