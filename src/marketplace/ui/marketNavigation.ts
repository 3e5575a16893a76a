import { StackActions } from '@react-navigation/native';

import type { PageArgs, PageName } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { hideSnackbar } from '@/core/ui/snackbar';

// Marketplace pages open one another directly, without the page-opening
// analytics event that `navigateToPage` logs.

/** Pushes a marketplace page. */
export function pushMarketPage<P extends PageName>(...[pageName, params]: PageArgs<P>): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.push(pageName, params));
  });
}

/** Puts a marketplace page in place of the one on top: back leads to the page beneath. */
export function replaceWithMarketPage<P extends PageName>(
  ...[pageName, params]: PageArgs<P>
): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.replace(pageName, params));
  });
}
