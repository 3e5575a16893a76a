import { type CustomerBloc, useSignedInServices } from '@/core/customer';
import { AppSlot, useAppSlot } from '@/core/globals/appSlot';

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

/** The main page's voucher bloc, which its Rewards tab provides while it stands. */
export const rewardsVoucherBloc = new AppSlot<CustomerVoucherBloc>();

/** The signed-in member's session; null while no member is signed in. */
export function useRewardSession(): RewardSession | null {
  const services = useSignedInServices();
  const voucherBloc = useAppSlot(rewardsVoucherBloc);
  if (services === null) return null;
  return {
    customerBloc: services.customerBloc,
    voucherBloc,
    refreshCustomer: services.refreshCustomerData,
  };
}
