/*
 * Draws the bar with the selected lines' total and the CHECKOUT button. It keeps no state: total
 * and selection are worked out from the `items` it is given, so both follow the cart. A tap either
 * hands the selection to `onCheckout` or, if nothing is selected, sends a hint to
 * `onNothingSelected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls';
import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';

import { selectedTotal, selectionForCheckout } from './cartTotals';
import type { CartItems } from './EVoucherCartStates';

/**
 * The hint passed to `onNothingSelected` in place of a checkout.
 */
export const NOTHING_SELECTED = 'Kindly select item to checkout.';

export type EVoucherCartTotalBarProps = {
  /**
   * The whole cart, unselected lines included; the helpers pick out what counts.
   */
  readonly items: CartItems;
  /** While the cart is being changed CHECKOUT takes no taps. */
  readonly isBusy: boolean;
  /**
   * Called only with a selection that holds at least one merchant.
   */
  readonly onCheckout: (selection: CartItems) => void;
  /** CHECKOUT with nothing selected. */
  readonly onNothingSelected: (message: string) => void;
  readonly log: (line: string) => void;
};

/** The selected lines' total and CHECKOUT, across the bottom of the cart. */
export function EVoucherCartTotalBar({
  items,
  isBusy,
  onCheckout,
  onNothingSelected,
  log,
}: EVoucherCartTotalBarProps) {
  // The selection is computed at the tap, from the items of the latest render.
  const checkout = () => {
    log('_addToCartButtonWidget: ');
    const selection = selectionForCheckout(items);
    if (selection.size === 0) onNothingSelected(NOTHING_SELECTED);
    else onCheckout(selection);
  };
  // While busy, `disabled` stops the taps and the spinner replaces the text, so the accessibility
  // label keeps the button's name for screen readers. The total stays visible meanwhile.
  return (
    <View style={styles.shell} testID="evoucherCart.totalBar">
      <View style={styles.bar}>
        <View style={styles.total}>
          <Text style={styles.label}>Total Price</Text>
          <Text style={styles.amount} testID="evoucherCart.total">
            <Text style={styles.currency}>PHP </Text>
            {Formatters.formatDecimalAmount(selectedTotal(items))}
          </Text>
        </View>
        <Pressable
          style={[styles.checkout, isBusy && styles.busy]}
          testID="evoucherCart.checkout"
          accessibilityRole="button"
          accessibilityLabel="CHECKOUT"
          accessibilityState={{ disabled: isBusy, busy: isBusy }}
          disabled={isBusy}
          onPress={checkout}
        >
          {isBusy ? (
            <AppSpinner lineWidth={3} />
          ) : (
            <Text style={styles.checkoutLabel}>CHECKOUT</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: {
    backgroundColor: colors.white,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
    elevation: 8,
  },
  // On a wide screen the bar spans the width, its content as wide as the cards.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  total: { flexShrink: 1 },
  label: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  amount: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  currency: { fontFamily: fonts.medium, fontSize: 13 },
  checkout: {
    minWidth: 140,
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  busy: { opacity: 0.7 },
  checkoutLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
