import { useEffect, useRef } from 'react';

import { useSignedInServices } from '@/core/customer';

/**
 * Brings the member's record up to date when the page leaves, by whichever
 * back: the opener's refresh, which the page keys hand on as an action.
 */
export function useRefreshOnLeave(): void {
  const refresh = useSignedInServices()?.refreshCustomerData;
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => () => latest.current?.(), []);
}
