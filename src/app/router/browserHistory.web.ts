import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import type { PageParamList } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { readBackOwnerWith, runBackListeners } from '@/platform/backHandler/webBackHandler';

import type { BeforeRemove } from './browserHistory';

// The browser's address names the page on top ("/EVoucherShop"; the first page
// is "/"), and each page opened is an entry of the history, so that the
// browser's back button closes the page as the app's back does instead of
// leaving the app. Parameters never go into the address: they are data, and
// some are a member's (a sign-in's identity); the entries keep them in memory
// for back and forward. A reload starts again on the first page, which is the
// main page while the member is signed in: a page opened from an address alone
// would lack its parameters, and could show before the login is checked.

type AnyState = NavigationState | PartialState<NavigationState>;

function topPageName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

export function pathOfState(state: AnyState, firstPage: string): string {
  const name = topPageName(state);
  return name === undefined || name === firstPage ? '/' : `/${encodeURIComponent(name)}`;
}

/** Whether a browser's back or forward move is being handled, as it is dispatched. */
let movingInHistory = false;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // Added before the navigator's own listener, so it is set when that one acts.
  window.addEventListener('popstate', () => {
    movingInHistory = true;
    setTimeout(() => {
      movingInHistory = false;
    }, 0);
  });
}

// The page a back guard belongs to: the one on top when it was added.
readBackOwnerWith(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
);

export function browserLinking(firstPage: string): LinkingOptions<PageParamList> {
  return {
    prefixes: [],
    // No address opens a page by itself (see above): the first page it is.
    getStateFromPath: () => undefined,
    getPathFromState: (state) => pathOfState(state, firstPage),
  };
}

/** Runs `then` once the browser has moved in its history again (or after a short while). */
function afterNextHistoryMove(then: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onMove);
    clearTimeout(timer);
    // After the navigator's own handling of that move.
    setTimeout(then, 0);
  };
  const onMove = () => run();
  window.addEventListener('popstate', onMove);
  const timer = setTimeout(run, 500);
}

export const browserBackListeners = {
  /**
   * The browser's back button is the app's back. The browser has moved its
   * history already: the page is kept and the history put back (the
   * navigator does that for a refused removal), then the back press is
   * handled as a phone's is: the page's guards (and a dialog over it) are
   * asked first, and when none takes it the page closes, which moves the
   * history back again in step with the pages.
   */
  beforeRemove: (event: BeforeRemove) => {
    if (!movingInHistory || event.data.action.type !== 'GO_BACK') return;
    movingInHistory = false;
    event.preventDefault();
    const page = event.target;
    afterNextHistoryMove(() => {
      if (runBackListeners(page)) return;
      if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== page) return;
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
};
