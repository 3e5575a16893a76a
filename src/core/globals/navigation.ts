import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Parameters of every page, by page name; each page adds its own entry. */
export type PageParams = Record<string, object | undefined>;

/** The one navigation container of the app; stands in for the app root's navigator. */
export const navigationRef = createNavigationContainerRef<PageParams>();

/** Pops every page above the first one. Does nothing while the navigator is not mounted. */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/**
 * Pops until the topmost page named `pageName` is on top. When no page of that
 * name is on the stack the stack is left alone (the navigator's own popTo
 * would replace the current page instead).
 */
export function popToPage(pageName: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.name === pageName) {
      index = i;
      break;
    }
  }
  if (index < 0) return false;
  const count = routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  return true;
}

/** The name of the page on top, or undefined before the navigator is mounted. */
export function currentPageName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
