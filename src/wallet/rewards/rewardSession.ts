import type { CustomerBloc } from '@/core/customer';

import type { CustomerVoucherBloc } from './CustomerVoucherBloc';

/**
 * What a rewards page takes from the page that opened it besides its data:
 * the member's bloc, the voucher bloc to refresh after a gift, and the action
 * that reloads the member's record. None of it may travel in route
 * parameters (the web build writes those to the address bar and the
 * history), so an opener registers its session and passes the key.
 */
export type RewardSession = {
  readonly customerBloc: CustomerBloc;
  readonly voucherBloc: CustomerVoucherBloc | null;
  readonly refreshCustomer: (() => void) | null;
};

const sessions = new Map<string, RewardSession>();
let nextKey = 1;

export type RegisteredSession = {
  readonly key: string;
  release(): void;
};

/** Keeps `session` under a new key until the opener releases it. */
export function registerRewardSession(session: RewardSession): RegisteredSession {
  const key = `rewards-${nextKey++}`;
  sessions.set(key, session);
  return { key, release: () => void sessions.delete(key) };
}

/** The session kept under `key`; null for none, for a released one and for no key. */
export function rewardSession(key: string | null | undefined): RewardSession | null {
  if (key == null) return null;
  return sessions.get(key) ?? null;
}

const keysByBloc = new WeakMap<object, string>();

/**
 * The key of the session around a member's bloc handed on by a page key's
 * caller (the lobby, a push message): one key per bloc, whose voucher bloc
 * and refresh action are the latest given.
 */
export function sessionKeyFor(session: RewardSession): string {
  let key = keysByBloc.get(session.customerBloc);
  if (key === undefined) {
    key = `rewards-${nextKey++}`;
    keysByBloc.set(session.customerBloc, key);
  }
  // One entry per member's bloc: a login's main page makes one.
  sessions.set(key, session);
  return key;
}
