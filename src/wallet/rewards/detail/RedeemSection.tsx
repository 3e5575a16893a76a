/*
 * Chooses what stands at the foot of a reward's page: a spinner, a refusal, one redeem button,
 * two, or nothing. The checks run in order: member record, balance, self redemption, gift mode. It
 * holds no state, and taps go back to the caller through onPrimary and onScan. While a request
 * runs or the reward is off, the buttons get no onPress, which is how they are disabled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomerLoaded } from '@/core/customer';
import type { Reward } from '@/core/models/wallet/Reward';
import { AppButton, AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

/**
 * Compared as a string; here it changes the primary button's label and nothing else.
 */
export const LPG_COMPANY_CODE = '7000';
export const NOT_ENOUGH_POINTS = 'You do not have enough points to redeem this reward';
/** Under redeem buttons that a reward the back end has switched off leaves disabled. */
export const NOT_REDEEMABLE_NOW = 'This reward cannot be redeemed at the moment.';

type RedeemSectionProps = {
  reward: Reward;
  /**
   * Narrowed by instanceof below, so null or any state other than CustomerLoaded shows the
   * spinner.
   */
  state: unknown;
  giftMode: boolean;
  isBusy: boolean;
  /**
   * The room for the whole row; two buttons share it.
   */
  width: number;
  onPrimary: () => void;
  onScan: () => void;
};

/**
 * The redeem buttons once the member's record is in and the balance covers
 * the cost. An item without a cost is left to the server to price.
 */
export function RedeemSection({
  reward,
  state,
  giftMode,
  isBusy,
  width,
  onPrimary,
  onScan,
}: RedeemSectionProps) {
  if (!(state instanceof CustomerLoaded)) {
    return (
      <View style={styles.section} testID="wallet.rewardDetail.redeemLoading">
        <AppSpinner />
      </View>
    );
  }
  // A balance that is not a number counts as 0, so any positive cost is then refused.
  const points = typeof state.customer.points === 'number' ? state.customer.points : 0;
  // A balance equal to the cost passes: 500 points cover a cost of 500, 499 do not. This comes
  // before the gift mode check, so the message can show there too.
  if (reward.cop !== null && points < reward.cop) {
    return <Text style={styles.notEnough}>{NOT_ENOUGH_POINTS}</Text>;
  }
  // The flag must be exactly true; a missing one disables the buttons just as false does.
  const canRedeem = reward.enabled === true && !isBusy;
  const primaryLabel = reward.companyCode === LPG_COMPANY_CODE ? 'Redeem now' : 'Generate QR';
  // A disabled button says why.
  const reason =
    reward.enabled === true ? null : (
      <Text style={styles.notEnough} testID="wallet.rewardDetail.notRedeemable">
        {NOT_REDEEMABLE_NOW}
      </Text>
    );
  // Without self redemption there is no choice of method, so one button takes the full width.
  if (reward.selfRedemption !== true) {
    if (giftMode) return null;
    return (
      <View style={styles.section}>
        <AppButton
          testID="wallet.rewardDetail.primary"
          label={primaryLabel}
          width={width}
          isLoading={isBusy}
          onPress={canRedeem ? onPrimary : undefined}
        />
        {reason}
      </View>
    );
  }
  if (giftMode) return null;
  // The 16 taken off is the gap set in styles.methods. A width of 328 gives two buttons of 156.
  const half = (width - 16) / 2;
  return (
    <View style={styles.section}>
      <Text style={styles.method}>Select Redemption Method:</Text>
      <View style={styles.methods}>
        <AppButton
          testID="wallet.rewardDetail.primary"
          label={primaryLabel}
          width={half}
          isLoading={isBusy}
          onPress={canRedeem ? onPrimary : undefined}
        />
        <AppButton
          testID="wallet.rewardDetail.scan"
          label="Scan Merchant QR"
          color={colors.red}
          width={half}
          onPress={canRedeem ? onScan : undefined}
        />
      </View>
      {reason}
    </View>
  );
}

/**
 * notEnough styles both the balance message and the switched-off reason.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 12, marginTop: 8 },
  method: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  methods: { flexDirection: 'row', gap: 16 },
  notEnough: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.red,
    textAlign: 'center',
    marginTop: 8,
  },
});
