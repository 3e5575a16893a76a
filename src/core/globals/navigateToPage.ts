import { StackActions } from '@react-navigation/native';

import { AnalyticsLogger } from '@/core/analytics';
import { hideSnackbar } from '@/core/ui/snackbar';

import type { PageArgs, PageName } from './appPages';
import { navigationRef, whenNavigatorReady } from './navigation';

/**
 * The one way to open a page: hides the snackbar, pushes the page registered
 * under `pageName` (a new copy even when it is already on top) and logs
 * page_to_open. Returns at once; before the navigator is ready the page waits
 * for it rather than being dropped.
 */
export function navigateToPage<P extends PageName>(...[pageName, params]: PageArgs<P>): void {
  pushLogged(pageName, params, pageName);
}

/**
 * `navigateToPage` for an opener whose page_to_open names the page its own
 * way: the e-mail push message opens "Edit" as "GamificationPage", as the
 * reports have always counted it.
 */
export function navigateToPageAs<P extends PageName>(
  loggedPage: string,
  ...[pageName, params]: PageArgs<P>
): void {
  pushLogged(pageName, params, loggedPage);
}

function pushLogged(pageName: PageName, params: object | undefined, loggedPage: string): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.push(pageName, params));
    void AnalyticsLogger.pageToOpen({ page: loggedPage });
  });
}

/**
 * `navigateToPage` without its page_to_open, for a signed-out page whose
 * opener logs its own public event instead: one tap, one event.
 */
export function navigateToPublicPage<P extends PageName>(...[pageName, params]: PageArgs<P>): void {
  whenNavigatorReady(() => {
    hideSnackbar();
    navigationRef.dispatch(StackActions.push(pageName, params));
    void AnalyticsLogger.publicPageToOpen({ page: pageName });
  });
}

/**
 * A push straight on the navigator, as a few menus open their pages:
 * page_to_open is logged under `loggedPage` after the push, or not at all
 * when it is null.
 */
export function pushPage<P extends PageName>(
  loggedPage: string | null,
  ...[pageName, params]: PageArgs<P>
): void {
  whenNavigatorReady(() => {
    navigationRef.dispatch(StackActions.push(pageName, params));
    if (loggedPage !== null) void AnalyticsLogger.pageToOpen({ page: loggedPage });
  });
}
