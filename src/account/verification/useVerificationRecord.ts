import { useCallback, useState, useSyncExternalStore } from 'react';

import { CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { FlatCustomerMap } from '@/core/models/customer';

export type VerificationOpenerParams =
  | {
      readonly page?: string;
      /** The opener's data; its "customer" is the member's record when given. */
      readonly args?: Readonly<Record<string, unknown>>;
    }
  | undefined;

function recordOf(args: Readonly<Record<string, unknown>> | undefined): FlatCustomerMap | null {
  const customer = args?.customer;
  return typeof customer === 'object' && customer !== null ? (customer as FlatCustomerMap) : null;
}

/**
 * The record a verification page starts from (the signed-in member's loaded
 * record, else the opener's) and the reload of it. A reload of the record
 * while the page runs does not change where it started.
 */
export function useVerificationRecord(params: VerificationOpenerParams): {
  readonly customer: FlatCustomerMap | null;
  readonly refreshCustomerData: (() => void) | null;
} {
  const signedIn = useSignedInServices();
  const bloc = signedIn?.customerBloc ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (bloc ? bloc.subscribe(onChange) : () => undefined),
    [bloc],
  );
  const read = useCallback(() => (bloc ? bloc.state : null), [bloc]);
  const state = useSyncExternalStore(subscribe, read, read);
  const loaded = state instanceof CustomerLoaded ? state.customer : null;
  const [record] = useState(() => loaded ?? recordOf(params?.args));
  return {
    customer: record ?? loaded,
    refreshCustomerData: signedIn?.refreshCustomerData ?? null,
  };
}
