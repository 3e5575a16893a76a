import { CustomerCreated, type DmpCustomerState } from '../catalog/blocs/DmpCustomerBloc';
import type { ShellAddressStatus } from './marketplaceAddresses';

/** What one redraw of the shell does about the entry check while it is pending. */
export type CheckStep = {
  /** Reload the stored primary address and reset the registration's state. */
  readonly reload: boolean;
  readonly show: boolean;
};

const NOTHING: CheckStep = { reload: false, show: false };

/**
 * Whether the member is asked to confirm the delivery address: once the list
 * has loaded, when the registration answered without error, or with an error
 * and no primary address; and whenever no primary address is stored or the
 * list failed to load.
 */
export function deliveryCheckStep(
  address: ShellAddressStatus,
  customer: DmpCustomerState,
): CheckStep {
  switch (address.kind) {
    case 'listed':
      return {
        reload: true,
        show: customer instanceof CustomerCreated && (!customer.hasError || !address.hasPrimary),
      };
    case 'noPrimary':
    case 'failed':
      return { reload: false, show: true };
    case 'saved':
    case 'other':
      return NOTHING;
  }
}
