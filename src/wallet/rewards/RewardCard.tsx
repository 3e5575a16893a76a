/*
 * Draws one reward as a pressable card and hands taps to tapReward together with the tap value its
 * parent gave. The card holds no state: what it shows follows from the reward, and parts whose
 * value is null are left out. A null tap turns the press off and removes the button role.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reward } from '@/core/models/wallet/Reward';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import { priceLine } from './rewardTexts';
import { type RewardTap, tapReward } from './rewardTap';

/**
 * Must name an image that assetImage knows, since the card uses the result without a null check.
 */
export const REWARD_PLACEHOLDER = 'assets/evoucher_shop/evoucher_placeholder.png';

export type RewardCardProps = {
  readonly reward: Reward;
  /** What a tap hands on; null for a card that ignores taps. */
  readonly tap: RewardTap | null;
  /**
   * Also the stem for the picture's own id, which adds ".image".
   */
  readonly testID: string;
};

/** One reward, coupon or voucher in a list: picture, name, quantity and price. */
export function RewardCard({ reward, tap, testID }: RewardCardProps) {
  // Null when there is no price to show, and the line is then dropped. A cost of 80 reads "80
  // points" and a cost of 0 reads "Free".
  const price = priceLine(reward);
  // Made once and placed in one of two layouts: alone, or in a row beside the quantity. The choice
  // tests for null, not for a falsy value, so a quantity of 0 still shows "QTY: 0".
  const name = (
    <Text style={styles.name} numberOfLines={2}>
      {reward.name ?? ''}
    </Text>
  );
  return (
    <Pressable
      testID={testID}
      // No label of its own: the card is read from its texts (name, quantity,
      // price), and the picture above them is decorative.
      accessibilityRole={tap ? 'button' : undefined}
      disabled={tap === null}
      onPress={tap ? () => tapReward(reward, tap) : undefined}
      style={styles.card}
    >
      {reward.image !== null && (
        <NetworkImageView
          testID={`${testID}.image`}
          uri={reward.image}
          placeholder={assetImage(REWARD_PLACEHOLDER)!}
          style={styles.picture}
        />
      )}
      <View style={styles.body}>
        {reward.voucherQuantity === null ? (
          name
        ) : (
          <View style={styles.row}>
            <View style={styles.grow}>{name}</View>
            <View style={styles.separator} />
            <Text style={styles.quantity}>{`QTY: ${reward.voucherQuantity}`}</Text>
          </View>
        )}
        {price !== null && <Text style={styles.price}>{price}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners. The picture's height
 * follows from its width: 360 wide gives 360 / 2.4 = 150.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: '100%', aspectRatio: 2.4 },
  body: { padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.border,
    marginHorizontal: 8,
  },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  quantity: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  price: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
});
