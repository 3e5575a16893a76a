import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ExternalStore } from '@/core/globals/externalStore';

/**
 * A store's value, followed while the view's route is on top (outside a
 * navigator it counts as on top): under a page pushed over it (the member QR)
 * its changes draw nothing, and the view catches up with the latest value
 * when it shows again. Being covered draws nothing either, so that opening a
 * page does not redraw the view beneath it. Whatever else depends on the
 * value listens to the store itself.
 */
export function useValueWhileShown<T>(store: ExternalStore<T>): T {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopStore = store.subscribe(() => {
        if (navigation?.isFocused() ?? true) onChange();
      });
      const stopFocus = navigation?.addListener('focus', onChange) ?? (() => undefined);
      return () => {
        stopStore();
        stopFocus();
      };
    },
    [navigation, store],
  );
  // Read afresh whenever the view draws; only the redraws of each change stop under another page.
  return useSyncExternalStore(subscribe, store.get);
}
