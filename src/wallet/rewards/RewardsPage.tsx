import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors } from '@/core/ui/theme';

import {
  type CustomerVoucherBloc,
  RewardError,
  RewardFetch,
  RewardLoaded,
} from './CustomerVoucherBloc';
import { rewardsVoucherBloc } from './rewardSession';
import { RewardList } from './RewardList';
import type { RewardTap } from './rewardTap';
import { TabStrip } from './TabStrip';

export const REWARDS_ERROR = 'Error while fetching rewards';

export type RewardsPageProps = {
  readonly voucherBloc: CustomerVoucherBloc;
  /** The record's "email_verified". */
  readonly emailVerified: number | null;
  /** The member's e-mail verification is due: taps first ask for it. */
  readonly isEmailVerificationDue: boolean;
  readonly points: number;
  /** The pages the cards open reload the record through the signed-in services. */
  readonly onRefreshCustomer: () => void;
};

const PANELS = [
  { label: 'Rewards', list: 'rewards', empty: 'No rewards found', itemKey: 'rewardsItem' },
  { label: 'My Coupons', list: 'coupons', empty: 'No coupons found', itemKey: 'couponsItem' },
  { label: 'My Vouchers', list: 'vouchers', empty: 'No vouchers found', itemKey: 'vouchersItem' },
] as const;

/**
 * The Rewards tab: the member's rewards, coupons and vouchers in three
 * panels. A failed load says so in the red snackbar, and each panel offers
 * to load again.
 */
export function RewardsPage({
  voucherBloc,
  emailVerified,
  isEmailVerificationDue,
  points,
}: RewardsPageProps) {
  const [selected, setSelected] = useState(0);
  const state = useBlocState(voucherBloc);
  useEffect(() => {
    voucherBloc.add(new RewardFetch());
  }, [voucherBloc]);
  // Pages on the stack above the main page (a sent gift) reload these lists through the slot.
  useEffect(() => rewardsVoucherBloc.provide(voucherBloc), [voucherBloc]);
  useBlocListener(voucherBloc, (next) => {
    if (next instanceof RewardError) showErrorSnackbar(REWARDS_ERROR);
  });
  // The snackbar says the load failed; the panels then offer to load again
  // rather than spin until something else happens to fetch.
  const failure = useMemo(
    () =>
      state instanceof RewardError
        ? { message: REWARDS_ERROR, onRetry: () => voucherBloc.add(new RewardFetch()) }
        : null,
    [state, voucherBloc],
  );
  const tap = useMemo<RewardTap>(
    () => ({
      emailVerified,
      checkEmail: isEmailVerificationDue,
      points,
      giftMode: false,
      fleetUser: null,
    }),
    [emailVerified, isEmailVerificationDue, points],
  );
  return (
    <View style={styles.page} testID="wallet.rewards">
      <TabStrip
        testID="wallet.rewards.tabs"
        labels={PANELS.map((p) => p.label)}
        selected={selected}
        onSelect={setSelected}
      />
      {PANELS.map((panel, index) => (
        // Every panel stays mounted, so each keeps its own scroll position.
        <View
          key={panel.list}
          style={[styles.panel, index !== selected && styles.hidden]}
          accessibilityElementsHidden={index !== selected}
        >
          <RewardList
            testID={`wallet.rewards.${panel.list}`}
            items={state instanceof RewardLoaded ? state[panel.list] : null}
            failure={failure}
            emptyText={panel.empty}
            itemKey={panel.itemKey}
            tap={tap}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  panel: { flex: 1 },
  hidden: { display: 'none' },
});
