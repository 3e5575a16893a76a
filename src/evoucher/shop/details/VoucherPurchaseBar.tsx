/*
 * Draws the bottom bar of the voucher details page and reports its taps, keeping no state of its
 * own. The voucher, quantity and mode come in as props, and one of three bodies is chosen from
 * them: two claim buttons, an out-of-stock line, or a purchase button beside a quantity stepper.
 * Taps go straight out through the callbacks, so the number or label on screen changes only when
 * the parent passes new props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { CartIcon, MinusIcon, PlusIcon } from '../../cart/cartIcons';

export type VoucherPurchaseBarProps = {
  readonly voucher: Vouchers;
  /**
   * Printed as given, with no clamping here; the parent keeps it in range.
   */
  readonly quantity: number;
  readonly isClaimMode: boolean;
  /**
   * Changes only the button's label here: both modes call the same onPurchase, so the parent has
   * to tell them apart itself.
   */
  readonly isBuyNow: boolean;
  /** The cart is busy with this page's add: the button waits. */
  readonly isAdding: boolean;
  /**
   * Called on every tap of the plus, with no look at the stock or the limit, so the handler
   * decides whether the quantity may rise.
   */
  readonly onPlus: () => void;
  /**
   * Also called when the quantity is 1, so the lower bound belongs to the handler.
   */
  readonly onMinus: () => void;
  readonly onPurchase: () => void;
  /**
   * True from "Claim E-voucher", false from "Cancel".
   */
  readonly onClaim: (claimNow: boolean) => void;
};

/** The bottom bar: the sale's per-checkout limit, then the claim buttons, the out-of-stock line or the purchase. */
export function VoucherPurchaseBar(props: VoucherPurchaseBarProps) {
  const { voucher, isClaimMode } = props;
  // Tested against null below, not for truthiness: a limit of 0 would otherwise leave a bare 0
  // outside a Text, which React Native rejects.
  const limit = voucher.flashSaleQuantityLimit;
  // Claim mode is tested before the stock, so a voucher with no stock still gets its claim
  // buttons. Otherwise a null stock counts as 0 and shows the out-of-stock line, while a stock of
  // 1 is enough for the purchase row.
  return (
    <View style={styles.bar} testID="evoucher.details.bar">
      {limit !== null && <Text style={styles.limit}>Maximum of {limit} pc(s) per checkout</Text>}
      {isClaimMode ? (
        <ClaimButtons onClaim={props.onClaim} />
      ) : (voucher.voucherStock ?? 0) < 1 ? (
        <Text style={styles.outOfStock}>
          This voucher is out of stock. Please select another voucher.
        </Text>
      ) : (
        <PurchaseRow {...props} />
      )}
    </View>
  );
}

/**
 * Both buttons answer through the one callback, so the parent receives a choice either way and the
 * flag alone tells them apart.
 */
function ClaimButtons({ onClaim }: { readonly onClaim: (claimNow: boolean) => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="evoucher.details.claimLater"
        accessibilityRole="button"
        style={[styles.button, styles.outlined]}
        onPress={() => {
          debugLog('Claim_Later');
          onClaim(false);
        }}
      >
        <Text style={[styles.buttonText, styles.outlinedText]}>Cancel</Text>
      </Pressable>
      <Pressable
        testID="evoucher.details.claimNow"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          debugLog('Claim_Now');
          onClaim(true);
        }}
      >
        <Text style={styles.buttonText}>Claim E-voucher</Text>
      </Pressable>
    </View>
  );
}

/**
 * While an add is running the button is disabled, so a second tap cannot send the same purchase
 * twice. The spinner replaces only the icon; the label stays.
 */
function PurchaseRow({
  quantity,
  isBuyNow,
  isAdding,
  onPlus,
  onMinus,
  onPurchase,
}: VoucherPurchaseBarProps) {
  const label = isBuyNow ? 'Buy now' : 'Add to Cart';
  return (
    <View style={styles.row}>
      <Pressable
        testID="evoucher.details.purchase"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isAdding, disabled: isAdding }}
        disabled={isAdding}
        style={styles.button}
        onPress={onPurchase}
      >
        {isAdding ? (
          <AppSpinner size={18} color={colors.white} />
        ) : (
          <CartIcon color={colors.white} />
        )}
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <View style={styles.stepper}>
        <StepBox
          label="Less"
          icon={<MinusIcon />}
          onPress={onMinus}
          testID="evoucher.details.minus"
        />
        <Text style={styles.quantity} testID="evoucher.details.quantity">
          {quantity}
        </Text>
        <StepBox label="More" icon={<PlusIcon />} onPress={onPlus} testID="evoucher.details.plus" />
      </View>
    </View>
  );
}

/**
 * The box holds only an icon, so the label is what a screen reader says. The hit slop of 4 on each
 * side widens the 35-point box to a 43-point touch target.
 */
function StepBox(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.stepBox}
      onPress={props.onPress}
      hitSlop={4}
    >
      {props.icon}
    </Pressable>
  );
}

/**
 * The outlined styles hold only what differs from the filled button, so they must come after it in
 * the style array to win. The button's radius of 22 is half its height of 44, which keeps the ends
 * round; change the two together.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 16,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  limit: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 14,
    color: colors.orange,
    textAlign: 'center',
  },
  outOfStock: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: {
    flex: 1,
    maxWidth: 320,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.orange,
    borderWidth: 1,
    borderColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { backgroundColor: colors.white },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  outlinedText: { color: colors.orange },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepBox: {
    width: 35,
    height: 35,
    borderRadius: 3,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    minWidth: 28,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.orange,
  },
});
