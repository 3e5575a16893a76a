import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ExternalStore } from '@/core/globals/externalStore';

/**
 * Whether the route this view stands in is on top; outside a navigator it
 * counts as on top. A page pushed over it (the member QR) turns it false.
 */
function useIsShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

const NOT_LISTENING = () => () => undefined;

/**
 * A store's value, followed while the view's route is on top: under another
 * page its changes draw nothing, and the view catches up with the latest
 * value when it shows again. Whatever else depends on the value listens to
 * the store itself.
 */
export function useValueWhileShown<T>(store: ExternalStore<T>): T {
  const shown = useIsShown();
  const subscribe = useCallback(
    (onChange: () => void) => (shown ? store.subscribe(onChange) : NOT_LISTENING()),
    [shown, store],
  );
  // Read afresh whenever the view draws; only the redraws of each change stop under another page.
  return useSyncExternalStore(subscribe, store.get);
}
