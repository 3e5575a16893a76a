import { StackActions } from '@react-navigation/native';

import { AnalyticsLogger } from '@/core/analytics';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { Reward } from '@/core/models/wallet/Reward';

import { showEmailVerificationDialog } from '../dialogs/walletDialogs';
import { pushRewardPage } from './rewardPages';

/** What a tappable card hands on; each list fills it its own way. */
export type RewardTap = {
  /** The member's "email_verified"; 1 means verified. */
  readonly emailVerified: number | null;
  /** Whether a tap first checks the e-mail verification (the rewards tab, once it is due). */
  readonly checkEmail: boolean;
  /** The member's balance, for the raffle page. */
  readonly points: number | null;
  readonly giftMode: boolean;
  readonly fleetUser: B2bMemberDetails | null;
};

/** The profile form, where the member verifies the e-mail address. */
function openEditAccount(): void {
  whenNavigatorReady(() => {
    navigationRef.dispatch(StackActions.push('Edit', { opener: 'rewardCard' }));
  });
}

/**
 * A card's tap: the e-mail gate where it applies, else the raffle page for a
 * raffle and the detail page for anything else. The analytics event names
 * "RewardDetail" either way, as the reports have always counted it.
 */
export function tapReward(reward: Reward, tap: RewardTap): void {
  if (tap.checkEmail && tap.emailVerified !== 1) {
    showEmailVerificationDialog(openEditAccount);
    return;
  }
  if (reward.raffle === true) {
    pushRewardPage('RaffleOrder', { reward, points: tap.points });
  } else {
    pushRewardPage('RewardDetail', {
      reward,
      giftMode: tap.giftMode,
      fleetUser: tap.fleetUser,
    });
  }
  void AnalyticsLogger.pageToOpen({ page: 'RewardDetail' });
}
