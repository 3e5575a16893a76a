import type { CustomerDetailsFields } from '@/core/models/customer';

/** What the member QR page reads of the member's record. */
export type MemberQrCustomer = Pick<
  CustomerDetailsFields,
  'customerId' | 'firstName' | 'lastName' | 'loyaltyCardNumber' | 'card_type_image'
>;

/** The fleet member's details, handed on to the self-redemption page untouched. */
export type FleetMemberRef = { readonly [key: string]: unknown };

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
  readonly fleetUser?: FleetMemberRef;
  /** Called when the page closes. */
  readonly refreshData?: () => void;
};
