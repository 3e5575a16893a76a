import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { Reward } from '@/core/models/wallet/Reward';
import { colors, fonts } from '@/core/ui/theme';

import {
  type CustomerVoucherBloc,
  RewardError,
  RewardFetch,
  RewardLoaded,
} from './CustomerVoucherBloc';

export type RewardsPageProps = {
  readonly voucherBloc: CustomerVoucherBloc;
  /** The record's "email_verified". */
  readonly emailVerified: number | null;
  readonly isEmailVerificationDue: boolean;
  readonly points: number;
  readonly onRefreshCustomer: () => void;
};

/** The Rewards tab: the member's rewards, coupons and vouchers. */
export function RewardsPage({ voucherBloc }: RewardsPageProps) {
  const state = useBlocState(voucherBloc);
  useEffect(() => {
    voucherBloc.add(new RewardFetch());
  }, [voucherBloc]);
  if (state instanceof RewardError) {
    return (
      <View style={styles.centre} testID="wallet.rewards">
        <Text style={styles.muted}>{state.error}</Text>
      </View>
    );
  }
  if (!(state instanceof RewardLoaded)) {
    return (
      <View style={styles.centre} testID="wallet.rewards">
        <ActivityIndicator color={colors.orange} />
      </View>
    );
  }
  const items: readonly Reward[] = [...state.rewards, ...state.coupons, ...state.vouchers];
  return (
    <FlatList
      testID="wallet.rewards"
      data={items}
      keyExtractor={(item, index) => `${item.rewardId ?? ''}-${index}`}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<Text style={styles.muted}>No rewards yet</Text>}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.name}>{item.name ?? ''}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  muted: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
