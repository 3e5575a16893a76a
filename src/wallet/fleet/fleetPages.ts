import type { CustomerDetailsFields } from '@/core/models/customer';

/** What the dashboard reads of the member's record. */
export type FleetCustomer = Pick<
  CustomerDetailsFields,
  'customerId' | 'firstName' | 'lastName' | 'is_b2b_member' | 'email_verified'
>;

export type FleetB2BParams = {
  /** The member's record as the opener had it; null takes the signed-in member's. */
  readonly customer?: FleetCustomer | null;
};
