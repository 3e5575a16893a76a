/*
 * Checks that a session can be looked up by its key until it is released, and that the key follows
 * the member's bloc, not the session object.
 */
import { CustomerBloc } from '@/core/customer';

import { registerRewardSession, rewardSession, sessionKeyFor } from './rewardSession';

/**
 * Each call makes a new CustomerBloc and so stands for another member; spreading an existing
 * session, as the second case does, keeps the bloc and therefore the key.
 */
const aSession = (refreshCustomer: (() => void) | null = null) => ({
  customerBloc: new CustomerBloc({} as never),
  voucherBloc: null,
  refreshCustomer,
});

describe('reward sessions', () => {
  it('are found by their key until the opener releases them', () => {
    const session = aSession();
    const registered = registerRewardSession(session);
    expect(rewardSession(registered.key)).toBe(session);
    registered.release();
    expect(rewardSession(registered.key)).toBeNull();
    expect(rewardSession(null)).toBeNull();
    expect(rewardSession('rewards-unknown')).toBeNull();
  });

  it("keep one key per member's bloc, with the latest refresh action", () => {
    const first = aSession(() => 'first');
    const later = { ...first, refreshCustomer: () => 'later' };
    const key = sessionKeyFor(first);
    expect(sessionKeyFor(later)).toBe(key);
    expect(rewardSession(key)).toBe(later);
    expect(sessionKeyFor(aSession())).not.toBe(key);
  });
});
