import { StackActions } from '@react-navigation/native';

import { whenNavigatorReady, navigationRef } from '@/core/globals/navigation';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { Reward } from '@/core/models/wallet/Reward';

/** The detail page of one reward, coupon or voucher. */
export type RewardDetailParams = {
  readonly reward: Reward;
  /** Opened from the send-eVoucher list: "Send as a Gift" and no redeem button. */
  readonly giftMode?: boolean;
  /** Present when the member redeems as a fleet member. */
  readonly fleetUser?: B2bMemberDetails | null;
};

export type RaffleOrderParams = {
  readonly reward: Reward;
  /** The member's balance as the opener knew it; null when it had none. */
  readonly points: number | null;
};

export type FleetVoucherListParams = {
  /** The fleet member's "email_verified". */
  readonly emailVerified?: number | null;
  readonly fleetUser?: B2bMemberDetails | null;
};

/** The rewards pages by route name, with their parameters. */
export type RewardPages = {
  RewardDetail: RewardDetailParams;
  RaffleOrder: RaffleOrderParams;
};

/**
 * Pushes a rewards page under its route name straight on the navigator (the
 * card logs page_to_open itself, always naming "RewardDetail").
 */
export function pushRewardPage<P extends keyof RewardPages>(name: P, params: RewardPages[P]): void {
  whenNavigatorReady(() => {
    navigationRef.dispatch(StackActions.push(name, params));
  });
}
