import type { CustomerDetailsFields } from '@/core/models/customer';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';

/** What the member QR page reads of the member's record. */
export type MemberQrCustomer = Pick<
  CustomerDetailsFields,
  'customerId' | 'firstName' | 'lastName' | 'loyaltyCardNumber' | 'card_type_image'
>;

/** The redemption details the fleet dialog gives back (all texts as typed). */
export type FleetRedeemDetails = {
  readonly totalAmount: string;
  readonly points: string;
  readonly productId: string;
};

export type MyQrParams = {
  readonly customer: MemberQrCustomer;
  readonly isFleet: boolean;
  /** "" when the code carries no reading. */
  readonly odometer: string;
  /** Opened from the fleet dashboard to redeem points: offers "Scan Merchant QR". */
  readonly isFromRedeemPoints?: boolean;
  /** Self-redemption products, product code to name. */
  readonly products?: Readonly<Record<string, string>>;
  /** The fleet member, handed on to the self-redemption page. */
  readonly fleetUser?: B2bMemberDetails;
  /** The member's data is loaded again when the page closes (the opener shows what changed). */
  readonly refreshOnClose?: boolean;
};
