import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageName, PageParamList } from './appPages';

/** The one navigation container of the app; stands in for the app root's navigator. */
export const navigationRef = createNavigationContainerRef<PageParamList>();

const waiting: (() => void)[] = [];
let stopWaiting: (() => void) | null = null;

/**
 * Runs `action` now when the navigator is ready, or else as soon as it is, in
 * the order the actions came: the first page may be asked for (a push message,
 * a link) while the app still shows its splash.
 */
export function whenNavigatorReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  waiting.push(action);
  // The ref keeps the listener until a container mounts, then hands it on.
  stopWaiting ??= navigationRef.addListener('ready', () => {
    stopWaiting?.();
    stopWaiting = null;
    for (const next of waiting.splice(0)) next();
  });
}

/** Pops every page above the first one. Does nothing while the navigator is not mounted. */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** Closes the page on top. Does nothing on the first page or while the navigator is not mounted. */
export function popPage(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/**
 * Pops until the topmost page named `pageName` is on top. When no page of that
 * name is on the stack the stack is left alone (the navigator's own popTo
 * would replace the current page instead).
 */
export function popToPage(pageName: PageName): boolean {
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

/**
 * Goes back to the page named `pageName`, or one page back when no page of
 * that name is on the stack (a road that came another way): never an empty
 * stack, never a replaced page. The one helper for every "back to X".
 */
export function popBackTo(pageName: PageName): void {
  if (!popToPage(pageName)) popPage();
}

/** The name of the page on top, or undefined before the navigator is mounted. */
export function currentPageName(): PageName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Runs `leave` (a pop), then `afterwards` once the navigator has taken the new
 * page. The container hides the snackbar on every page change, so a message
 * about what just happened (a save, a refusal) must come after the move or it
 * is gone before it is read. When there is no page to leave, `afterwards` runs
 * at once.
 */
export function afterLeaving(leave: () => void, afterwards: () => void): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) {
    leave();
    afterwards();
    return;
  }
  // State listeners run just before the container's own change handler; the
  // microtask runs once that handler is through.
  const stop = navigationRef.addListener('state', () => {
    stop();
    queueMicrotask(afterwards);
  });
  leave();
}
