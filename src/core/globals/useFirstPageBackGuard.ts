import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navigationRef } from './navigation';

/**
 * The system back does nothing on this first page (it would close the app or
 * leave the member's session behind). Pages pushed above it still go back:
 * while the navigator can go back, the press is left to it.
 */
export function useFirstPageBackGuard(): void {
  useEffect(() => {
    const guard = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !(navigationRef.isReady() && navigationRef.canGoBack()),
    );
    return () => guard.remove();
  }, []);
}
