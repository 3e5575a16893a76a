import { StackActions } from '@react-navigation/native';

import { AnalyticsLogger } from '@/core/analytics';
import { hideSnackbar } from '@/core/ui/snackbar';

import { navigationRef } from './navigation';

/**
 * The one way to open a page: hides the snackbar, pushes the page registered
 * under `pageName` (a new copy even when it is already on top) and logs
 * page_to_open. Returns at once.
 */
export function navigateToPage(pageName: string, params?: object): void {
  hideSnackbar();
  if (!navigationRef.isReady()) {
    console.debug(`navigateToPage: the navigator is not ready for ${pageName}`);
    return;
  }
  navigationRef.dispatch(StackActions.push(pageName, params));
  void AnalyticsLogger.pageToOpen({ page: pageName });
}
