// Test support: a loopback back end whose repositories hold the account
// family's address calls and the address family, as the app's does.
// eslint-disable-next-line import/no-restricted-paths -- test support only: the address book's tables run over the account family's address calls, whose lazy family its data index gives
import { accountFamily } from '@/account/data';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import {
  type Answer,
  LoopbackBackend,
  type Run,
} from '@/core/api/repository/testing/loopbackBackend';

import { addressFamily } from '../index';

export const ADDRESS_BOOK_FAMILIES = { account: accountFamily, address: addressFamily };

/** A back end for the address book's tables; every request is recorded in order. */
export function startAddressBookBackend(): Promise<LoopbackBackend> {
  return LoopbackBackend.start({ families: ADDRESS_BOOK_FAMILIES });
}

/** A fresh run signed in as the tables' member, answering from `answers`. */
export function addressBookRun(
  backend: LoopbackBackend,
  answers: readonly Answer[] = [],
): Promise<Run> {
  return backend.run({ answers, token: MEMBER_TOKEN });
}
