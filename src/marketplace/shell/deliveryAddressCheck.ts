import { CustomerCreated, type DmpCustomerState } from '../catalog/blocs/DmpCustomerBloc';
import type { ShellAddressStatus } from './marketplaceAddresses';

/**
 * A loaded address list still waiting for the registration's answer: whether
 * it had a primary address. Null when no list is waiting.
 */
export type HeldList = { readonly hasPrimary: boolean } | null;

/** What one redraw of the shell does about the entry check while it is pending. */
export type CheckStep = {
  /** Reload the stored primary address and reset the registration's state. */
  readonly reload: boolean;
  readonly show: boolean;
  /** The list to keep for the next redraw. */
  readonly held: HeldList;
};

const asks = (customer: CustomerCreated, hasPrimary: boolean) => !customer.hasError || !hasPrimary;

/**
 * Whether the member is asked to confirm the delivery address: once the list
 * has loaded, when the registration answered without error, or with an error
 * and no primary address; and whenever no primary address is stored or the
 * list failed to load.
 *
 * The list and the registration answer in either order. Loading the list
 * resets the registration's state and reloads the primary address, so a list
 * that comes first is held until the registration answers, and the rule runs
 * then on the held list.
 */
export function deliveryCheckStep(
  address: ShellAddressStatus,
  customer: DmpCustomerState,
  held: HeldList,
): CheckStep {
  const answered = customer instanceof CustomerCreated ? customer : null;
  switch (address.kind) {
    case 'listed':
      return answered
        ? { reload: true, show: asks(answered, address.hasPrimary), held: null }
        : { reload: true, show: false, held: { hasPrimary: address.hasPrimary } };
    case 'noPrimary':
    case 'failed':
      return { reload: false, show: true, held: null };
    case 'saved':
    case 'other':
      return held && answered
        ? { reload: false, show: asks(answered, held.hasPrimary), held: null }
        : { reload: false, show: false, held };
  }
}
