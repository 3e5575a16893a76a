import { StyleSheet, View } from 'react-native';

import type { LpgCheckoutTotals } from './checkoutTotals';
import { peso } from './LpgCheckoutParts';
import { AmountRow } from './LpgCheckoutSections';

export type LpgCheckoutAmountsProps = {
  readonly subtotal: number;
  readonly amounts: { readonly voucher: number; readonly coupon: number; readonly promo: number };
  /** The points as the member typed them; the row shows only when there is some. */
  readonly pointsText: string;
  readonly totals: LpgCheckoutTotals;
};

/** The sums under the checkout: the discounts and points taken off, the fee and the grand total. */
export function LpgCheckoutAmounts({
  subtotal,
  amounts,
  pointsText,
  totals,
}: LpgCheckoutAmountsProps) {
  return (
    <>
      <AmountRow label="Subtotal" amount={peso(subtotal)} testID="lpg.checkout.subtotal" />
      {amounts.voucher !== 0 && <AmountRow label="Voucher" amount={peso(amounts.voucher)} />}
      {amounts.coupon !== 0 && <AmountRow label="Coupon" amount={peso(amounts.coupon)} />}
      {amounts.promo !== 0 && <AmountRow label="Promo" amount={peso(amounts.promo)} />}
      {pointsText !== '' && (
        <AmountRow
          label="Used Points"
          amount={`-${peso(totals.points)}`}
          testID="lpg.checkout.usedPoints"
        />
      )}
      <AmountRow
        label="Convenience Fee"
        amount={peso(totals.convenienceFee)}
        testID="lpg.checkout.fee"
      />
      <View style={styles.divider} />
      <AmountRow
        label="Grand Total"
        amount={peso(totals.shownGrandTotal)}
        isBold
        testID="lpg.checkout.grandTotal"
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
