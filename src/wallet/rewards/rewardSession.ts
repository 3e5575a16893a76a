import { type CustomerBloc, useSignedInServices } from '@/core/customer';

import type { CustomerVoucherBloc } from './CustomerVoucherBloc';

/**
 * What a rewards page takes besides its route's data: the member's bloc, the
 * voucher bloc to refresh after a gift, and the action that reloads the
 * member's record.
 */
export type RewardSession = {
  readonly customerBloc: CustomerBloc;
  readonly voucherBloc: CustomerVoucherBloc | null;
  readonly refreshCustomer: (() => void) | null;
};

/** The signed-in member's session; null while no member is signed in. */
export function useRewardSession(): RewardSession | null {
  const services = useSignedInServices();
  if (services === null) return null;
  return {
    customerBloc: services.customerBloc,
    voucherBloc: null,
    refreshCustomer: services.refreshCustomerData,
  };
}
