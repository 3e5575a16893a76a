import { useEffect, useState } from 'react';

import { CustomerLoaded } from '@/core/customer';

/** The member's record as the customer bloc holds it once loaded. */
export type LoadedCustomer = Readonly<Record<string, unknown>>;

/** What the pages read of the customer bloc: its state and its changes. */
export type CustomerSource = {
  readonly state: unknown;
  subscribe(listener: () => void): () => void;
};

/**
 * The member's record: `given` when the opener handed one over, else the
 * customer bloc's, from the moment it is loaded; null until then.
 */
export function useLoadedCustomer(
  bloc: CustomerSource | null,
  given?: LoadedCustomer | null,
): LoadedCustomer | null {
  const [customer, setCustomer] = useState<LoadedCustomer | null>(() => {
    if (given) return given;
    return bloc?.state instanceof CustomerLoaded ? bloc.state.customer : null;
  });
  useEffect(() => {
    if (given || !bloc) return undefined;
    return bloc.subscribe(() => {
      if (bloc.state instanceof CustomerLoaded) setCustomer(bloc.state.customer);
    });
  }, [bloc, given]);
  return customer;
}

/** A record's value as text: numbers in their decimal form, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
