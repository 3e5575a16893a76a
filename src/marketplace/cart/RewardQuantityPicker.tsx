/*
 * Shows one reward as a card with a tick box and minus and plus keys. Whether it is ticked is
 * decided by the page's selection, but the number on show is the card's own state. Each accepted
 * change is therefore written twice, to that state and to the page through a callback, and the two
 * must stay equal because Apply uses the page's number. Refused presses are answered with a
 * snackbar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import type { DmpRewardModel } from './DmpRewardModel';

export const OVER_LIMIT = 'Your input quantity exceeds the limit.';
export const SELECT_FIRST = 'Please select this reward first.';

export type RewardQuantityPickerProps = {
  readonly reward: DmpRewardModel;
  /** The first reward of the page's selection of this kind, if any. */
  readonly firstSelected: DmpRewardModel | null;
  /** The page's selection of this kind holds this very reward. */
  readonly isSelected: boolean;
  readonly onSelect: (ticked: boolean) => void;
  /**
   * Gets the quantity after the change, as `onDecrease` does.
   */
  readonly onIncrease: (quantity: number) => void;
  readonly onDecrease: (quantity: number) => void;
  readonly testID: string;
};

const tell = (message: string) =>
  showSnackbar(message, { backgroundColor: 'rgba(0, 0, 0, 0.54)', durationMs: 4000 });

/** One voucher or coupon: its tick, its picture and how many of it to spend. */
export function RewardQuantityPicker({
  reward,
  firstSelected,
  isSelected,
  onSelect,
  onIncrease,
  onDecrease,
  testID,
}: RewardQuantityPickerProps) {
  // Runs once, when the card mounts. A card whose id matches the earlier choice starts at that
  // choice's quantity, so a voucher applied with 2 shows 2; other cards start at 1. Later changes
  // of `firstSelected` don't touch the number.
  const [quantity, setQuantity] = useState(() => {
    debugLog(`-- checking selected reward -- ${firstSelected?.id ?? 'none'}`);
    return firstSelected !== null &&
      firstSelected.id === reward.id &&
      firstSelected.chosenQuantity !== null
      ? firstSelected.chosenQuantity
      : 1;
  });
  // After reopening, the selection holds the object from the earlier visit and not the one just
  // fetched, so `isSelected` is false and the id has to match instead. A tick made on this visit
  // satisfies both.
  const counts = isSelected || (firstSelected !== null && firstSelected.id === reward.id);
  // A reward without a count held is spent once at most.
  const limit = reward.quantity ?? 0;

  // The number goes to 1 whether the reward is being ticked or unticked, in step with the page,
  // which resets its own quantity in `onSelect`.
  const tick = () => {
    hideSnackbar();
    setQuantity(1);
    onSelect(!counts);
  };
  const plus = () => {
    // Asked before the limit, so an unticked card tells the member to select it even when no more
    // could be added.
    if (!counts) return tell(SELECT_FIRST);
    // With 3 held, plus goes from 1 to 2 to 3 and is then refused. With 0 held the first press is
    // refused, as 1 is already over the limit.
    if (quantity >= limit) return tell(OVER_LIMIT);
    setQuantity(quantity + 1);
    onIncrease(quantity + 1);
    // Clears an earlier message, which no longer applies once a press is accepted.
    hideSnackbar();
  };
  const minus = () => {
    // One is the floor; giving up the reward is done with the tick. This comes before the tick
    // check, so minus on an unticked card at 1 does nothing and shows no message.
    if (quantity <= 1) return;
    if (!counts) return tell(SELECT_FIRST);
    setQuantity(quantity - 1);
    onDecrease(quantity - 1);
  };

  // An empty name keeps "null" out of the labels read by screen readers.
  const name = reward.name ?? '';
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.tick`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: counts }}
        aria-checked={counts}
        onPress={tick}
        hitSlop={8}
      >
        <View style={[styles.box, counts && styles.boxTicked]}>
          {counts && <Text style={styles.tick}>✓</Text>}
        </View>
      </Pressable>
      <View style={styles.card}>
        <NetworkImageView
          testID={`${testID}.image`}
          uri={reward.image ?? ''}
          placeholder={marketImages.banner}
          placeholderFit="cover"
          accessibilityLabel={name}
          style={styles.image}
        />
        <View style={styles.quantityRow}>
          <Text style={styles.held}>
            {'QTY: '}
            <Text style={styles.grey}>{reward.quantity ?? 0}</Text>
          </Text>
          <Pressable
            testID={`${testID}.minus`}
            accessibilityRole="button"
            accessibilityLabel={`One less of ${name}`}
            onPress={minus}
            style={styles.key}
          >
            <Text style={styles.keyText}>-</Text>
          </Pressable>
          <Text style={styles.quantity} testID={`${testID}.quantity`}>
            {quantity}
          </Text>
          <Pressable
            testID={`${testID}.plus`}
            accessibilityRole="button"
            accessibilityLabel={`One more of ${name}`}
            onPress={plus}
            style={styles.key}
          >
            <Text style={styles.keyText}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.grey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.orange, borderColor: colors.orange },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16 },
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  image: { width: '100%', aspectRatio: 2.4 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  held: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.black },
  grey: { color: colors.textMuted },
  key: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: MARKET_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  quantity: { minWidth: 20, textAlign: 'center', fontFamily: fonts.bold, fontSize: 14 },
});
