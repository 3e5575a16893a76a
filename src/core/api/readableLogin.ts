import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import type { LoginReader } from './ApiClient';

/**
 * The login the requests carry: a stored token that cannot be read is sent
 * as none (and the member's id with it), so that the request still goes out
 * and the next login can replace the token.
 */
export function readableLogin(
  store: Pick<PreferenceStore, 'readableToken' | 'readableCustomerId'>,
): LoginReader {
  return { token: () => store.readableToken(), customerId: () => store.readableCustomerId() };
}
