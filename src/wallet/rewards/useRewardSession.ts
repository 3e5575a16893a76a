import { useEffect, useState } from 'react';

import { registerRewardSession, type RewardSession } from './rewardSession';

/**
 * Registers the opener's session while it is mounted and gives its key, for
 * the pages its cards open. Null without a member's bloc.
 */
export function useRegisteredSession(session: RewardSession | null): string | null {
  const [key, setKey] = useState<string | null>(null);
  const { customerBloc, voucherBloc, refreshCustomer } = session ?? {};
  useEffect(() => {
    if (!customerBloc) return undefined;
    const registered = registerRewardSession({
      customerBloc,
      voucherBloc: voucherBloc ?? null,
      refreshCustomer: refreshCustomer ?? null,
    });
    // The key exists only once the session is registered, after the commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setKey(registered.key);
    return () => registered.release();
  }, [customerBloc, voucherBloc, refreshCustomer]);
  return key;
}
