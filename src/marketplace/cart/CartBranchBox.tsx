/*
 * Draws one branch of the cart as a card and keeps no state of its own: whatever the member does
 * goes out through the callbacks in the props, and the card changes only when the owner passes new
 * props. The subtotal is worked out from the branch alone, while vouchers and coupons are added up
 * into a separate caption under it, so choosing a reward leaves the large figure as it was. Each
 * line goes to a `CartLineRow` whose callbacks are bound to the product and the line's place, and
 * `RewardRow` closes over the same chosen rewards that the caption counts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';
import type { MarketCartBranch, MarketCartLine } from '@/marketplace/data/MarketCart';
import { PencilIcon } from '@/marketplace/ui/marketIcons';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import { branchSubtotal, discountCaption, rewardsDiscount } from './cartContents';
import { CartLineRow } from './CartLineRow';
import type { DmpRewardModel } from './DmpRewardModel';
import { SpecialInstructionField } from './SpecialInstructionField';

/**
 * Used for the caption once the rewards take something off; with a discount of zero the caption
 * keeps the muted text colour.
 */
const LIGHT_GREEN = '#81C784';
const TICK_ORANGE = colors.orange;

export type CartLineAction = {
  readonly productId: string;
  readonly line: MarketCartLine;
  /** The line's place among its product's lines. */
  readonly lineIndex: number;
};

export type CartBranchBoxProps = {
  readonly branchId: string;
  readonly branch: MarketCartBranch;
  /**
   * Vouchers and coupons arrive as two lists because the owner keeps them apart; here they are
   * joined, vouchers first, for both the discount and the names shown.
   */
  readonly vouchers: readonly DmpRewardModel[];
  readonly coupons: readonly DmpRewardModel[];
  /**
   * The note as it stands when the field is first given its text; later typing is reported through
   * `onNoteChanged`.
   */
  readonly note: string;
  /**
   * Receives the state wanted after the press, not the current one: a ticked branch calls it with
   * false.
   */
  readonly onTick: (selected: boolean) => void;
  readonly onEditLine: (line: CartLineAction) => void;
  readonly onRemoveLine: (line: CartLineAction) => void;
  readonly onOpenRewards: () => void;
  readonly onNoteChanged: (text: string) => void;
};

/** One branch of the cart: its tick, subtotal, lines, rewards and note to the rider. */
export function CartBranchBox(props: CartBranchBoxProps) {
  const { branchId, branch, vouchers, coupons } = props;
  // Prefix of the test ids in this card. The branch id keeps them apart when several cards are on
  // the page, for example `marketplace.cart.branch.2.tick`.
  const id = `marketplace.cart.branch.${branchId}`;
  const name = branch.details.name ?? '';
  const isTicked = branch.isBranchSelected;
  // Both kinds of reward count together. One reward worth 50 chosen twice gives 100, which the
  // caption shows as "LESS 100.0".
  const discount = rewardsDiscount([...vouchers, ...coupons]);
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        testID={`${id}.tick`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: isTicked }}
        aria-checked={isTicked}
        onPress={() => props.onTick(!isTicked)}
        style={styles.tickRow}
      >
        <View style={[styles.box, isTicked && styles.boxTicked]}>
          {isTicked && <Text style={styles.tick}>✓</Text>}
        </View>
        <Text style={styles.branchName}>{name}</Text>
      </Pressable>
      <Text style={styles.subtotal} testID={`${id}.subtotal`}>
        {`₱ ${Formatters.formatAmountPlain(branchSubtotal(branch))}`}
      </Text>
      <Text style={discount > 0 ? styles.less : styles.caption} testID={`${id}.caption`}>
        {discountCaption(discount)}
      </Text>
      {[...branch.products].flatMap(([productId, lines]) =>
        lines.map((line, lineIndex) => (
          <CartLineRow
            // The line's place changes its key: a removed line's neighbour is drawn anew.
            key={`${productId}.${lineIndex}.${line.qty}`}
            testID={`${id}.line.${productId}.${lineIndex}`}
            line={line}
            onEdit={() => props.onEditLine({ productId, line, lineIndex })}
            onRemove={() => props.onRemoveLine({ productId, line, lineIndex })}
          />
        )),
      )}
      <RewardRow
        testID={`${id}.rewards`}
        chosen={[...vouchers, ...coupons]}
        onOpen={props.onOpenRewards}
      />
      <SpecialInstructionField
        testID={`${id}.note`}
        initialText={props.note}
        onChanged={props.onNoteChanged}
      />
    </View>
  );
}

type RewardRowProps = {
  readonly testID: string;
  readonly chosen: readonly DmpRewardModel[];
  readonly onOpen: () => void;
};

/**
 * Shows a single wide button while nothing is chosen, and otherwise the chosen names with a
 * pencil. Both presses run the same `onOpen`, but the test id moves: in the second form `testID`
 * marks the plain box, and the pressable part is `testID` followed by `.edit`.
 */
function RewardRow({ testID, chosen, onOpen }: RewardRowProps) {
  if (chosen.length === 0) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.useRewards}
      >
        <Text style={styles.useRewardsText}>Use Voucher / Coupon</Text>
      </Pressable>
    );
  }
  // A reward without a name adds an empty piece, so its comma still appears between its
  // neighbours.
  const names = chosen.map((reward) => reward.name ?? '').join(', ');
  return (
    <View style={styles.chosen} testID={testID}>
      <Text style={styles.chosenText}>{names}</Text>
      <Pressable
        testID={`${testID}.edit`}
        accessibilityRole="button"
        accessibilityLabel="Change vouchers and coupons"
        onPress={onOpen}
        hitSlop={8}
      >
        <PencilIcon size={20} color={MARKET_ORANGE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 6,
    marginVertical: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.grey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: TICK_ORANGE, borderColor: TICK_ORANGE },
  tick: { color: colors.white, fontSize: 13, lineHeight: 15 },
  branchName: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  subtotal: { fontFamily: fonts.bold, fontSize: 20, color: colors.black },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginBottom: 4 },
  less: { fontFamily: fonts.medium, fontSize: 12, color: LIGHT_GREEN, marginBottom: 4 },
  useRewards: {
    marginTop: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    borderRadius: 8,
    alignItems: 'center',
  },
  useRewardsText: { fontFamily: fonts.medium, fontSize: 13, color: MARKET_ORANGE },
  chosen: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: MARKET_ORANGE,
    borderRadius: 8,
    backgroundColor: '#FACFBB',
  },
  chosenText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.black },
});
