import { StackActions } from '@react-navigation/native';

import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { registerPageCallback } from '@/core/globals/pageCallbacks';

type PageOpener = {
  /**
   * Pushes a page by its name with the given parameters. With `callbackParam`,
   * that parameter gets the key of a callback whose every call is kept in
   * `answers`, as the page's opener would hear it.
   */
  openPage(name: string, params: Record<string, unknown>, callbackParam?: string): void;
  readonly answers: unknown[];
};

declare global {
  interface Window {
    __halvoraDev?: PageOpener;
  }
}

/**
 * Development and QA builds only: lets the browser roads open a page whose
 * opener is not built yet, the way its opener would.
 */
export function installPageOpener(): void {
  if (window.__halvoraDev !== undefined) return;
  const answers: unknown[] = [];
  window.__halvoraDev = {
    answers,
    openPage(name, params, callbackParam) {
      const given = { ...params };
      if (callbackParam !== undefined) {
        given[callbackParam] = registerPageCallback((value: unknown) => {
          answers.push(JSON.parse(JSON.stringify(value ?? null)) as unknown);
        }).key;
      }
      whenNavigatorReady(() => {
        navigationRef.dispatch(StackActions.push(name, given));
      });
    },
  };
}
