import type { ApiRepository } from '@/core/api/repository';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { Reward } from '@/core/models/wallet/Reward';

/** A redemption the detail page starts: at the counter with a code, or at a merchant's terminal. */
export type RedemptionRequest = {
  readonly reward: Reward;
  /** The page's quantity, as text. */
  readonly quantity: string;
  /** A voucher's code counts down from `duration`; other items are not timed. */
  readonly timed: boolean;
  readonly groupVoucherSuffix: string;
  readonly groupVoucherId: string;
  readonly duration: number | null;
  readonly fleetUser: B2bMemberDetails | null;
  readonly odometer: string;
  readonly isFleet: boolean;
};

/** What the LPG home page takes of the member; it reads the login from the store itself. */
export type LpgHomeDeliveryRequest = {
  readonly card_type_id: unknown;
  readonly customerId: unknown;
  readonly gameCredit: unknown;
  readonly url: '';
};

/** The detail page's calls and the pages it opens. */
export type RewardDetailServices = {
  readonly repository: Pick<ApiRepository, 'fetchVoucherQR' | 'getLocations'>;
  /** The redemption code page ("Redeem"). */
  readonly openRedeem: (request: RedemptionRequest) => void;
  /** The merchant-terminal scanner ("SelfRedeenScannerPage"). */
  readonly openSelfRedeem: (request: RedemptionRequest) => void;
  readonly openGift: (request: { readonly reward: Reward; readonly quantity: string }) => void;
  readonly openLpgHomeDelivery: (request: LpgHomeDeliveryRequest) => void;
  /** Closes the detail page. */
  readonly close: () => void;
};
