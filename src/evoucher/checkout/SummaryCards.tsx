/*
 * Draws the cards of the checkout summary: the subtotal, the price breakdown, the items by
 * merchant, the add-ons and the chosen promo. The cards hold no state and add nothing up; sums
 * arrive ready made and are only formatted. Two small private components supply the shared frame
 * and the orange amount line, so a change of look is made once. Add-on prices are the one value
 * worked out here, read from the model when the row is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PromoModel } from '@/core/models/shop/PromoModel';
import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';
import type { AddOnModel } from '@/evoucher/data/AddOnModel';

import type { MerchantRow } from './checkoutOrder';
import { readDecimal } from './promoCalculator';

const amount = (value: number) => Formatters.formatDecimalAmount(value);

function Card({
  children,
  testID,
}: {
  readonly children: React.ReactNode;
  readonly testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Prefix and figure are separate Text nodes, and the testID sits on the figure, so a test can read
 * the number without "PHP ". The prefix is plain text and never changes the value's sign.
 */
function Peso({
  prefix = 'PHP ',
  value,
  testID,
  isBold = false,
}: {
  readonly prefix?: string;
  readonly value: number;
  readonly testID: string;
  readonly isBold?: boolean;
}) {
  return (
    <Text style={styles.amountLine}>
      <Text style={styles.prefix}>{prefix}</Text>
      <Text testID={testID} style={[styles.amount, isBold && styles.bold]}>
        {amount(value)}
      </Text>
    </Text>
  );
}

export function OrderedItemsTotalCard({ subtotal }: { readonly subtotal: number }) {
  return (
    <Card testID="checkout.itemsTotal">
      <View style={styles.row}>
        <Text style={styles.label}>Total of Ordered Items</Text>
        <Peso value={subtotal} testID="checkout.subtotal" />
      </View>
    </Card>
  );
}

/**
 * The total is shown as given and is not checked against the other four amounts, so the caller
 * must keep them in step.
 */
export type PriceBreakdownCardProps = {
  readonly fee: number;
  /**
   * Pass a positive number: the row adds its own "-", so a negative one could show two signs.
   */
  readonly points: number;
  /**
   * Zero or less leaves the row out.
   */
  readonly discount: number;
  readonly addOnsTotal: number;
  readonly total: number;
};

export function PriceBreakdownCard({
  fee,
  points,
  discount,
  addOnsTotal,
  total,
}: PriceBreakdownCardProps) {
  // Each tuple holds label, prefix, value and testID. The label is also the React key, so no two
  // rows may share one. Fee and points are listed even when they are zero.
  const rows: [string, string, number, string][] = [
    ['Convenience Fee', 'PHP ', fee, 'checkout.fee'],
    ['Points Used', '-', points, 'checkout.points'],
  ];
  // Push order is display order. With fee 20, points 50, discount 0 and add-ons 75.5, the card
  // lists fee, points and add-ons, and then the total.
  if (discount > 0) rows.push(['Discount', 'PHP ', discount, 'checkout.discount']);
  if (addOnsTotal > 0) rows.push(['Add-ons', 'PHP ', addOnsTotal, 'checkout.addOns']);
  // The total is drawn outside the loop because it is bold and has no divider beneath it.
  return (
    <Card testID="checkout.breakdown">
      {rows.map(([label, prefix, value, testID]) => (
        <View key={label} style={[styles.row, styles.divided]}>
          <Text style={styles.label}>{label}</Text>
          <Peso prefix={prefix} value={value} testID={testID} />
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[styles.label, styles.bold]}>Total Amount Due</Text>
        <Peso value={total} testID="checkout.total" isBold />
      </View>
    </Card>
  );
}

/**
 * The merchant code is the React key, so it must be unique in the list. Lines are keyed by
 * position instead, which still works when one voucher appears on several lines.
 */
export function OrderedItemsList({ merchants }: { readonly merchants: readonly MerchantRow[] }) {
  // Thin dividers go between lines only: of three lines, the first two get one and the last does
  // not, and a single line gets none.
  return (
    <View>
      <Text style={styles.heading}>ORDERED ITEMS</Text>
      {merchants.map((merchant) => (
        <Card key={merchant.code} testID={`checkout.merchant.${merchant.code}`}>
          <View style={styles.row}>
            <Text style={[styles.label, styles.bold, styles.shrink]} numberOfLines={1}>
              {merchant.name}
            </Text>
            <Text style={styles.bold}>{amount(merchant.sum)}</Text>
          </View>
          {merchant.lines.map((line, i) => (
            <View
              key={i}
              style={[styles.row, i < merchant.lines.length - 1 && styles.thin]}
              testID={`checkout.line.${line.voucherId}`}
            >
              <Text style={[styles.label, styles.shrink]} numberOfLines={1}>
                {line.name}
              </Text>
              <Text style={styles.lineAmount}>{amount(line.amount)}</Text>
            </View>
          ))}
        </Card>
      ))}
    </View>
  );
}

/** An add-on's price as a number; an unreadable price counts as nothing. */
export function addOnPrice(addOn: AddOnModel): number {
  // readDecimal throws on text it cannot read. Catching that here keeps one bad price from
  // breaking the render of the whole summary.
  try {
    return readDecimal(addOn.price, 'price');
  } catch {
    // The add-on's row is still drawn, with a zero amount.
    return 0;
  }
}

/**
 * An empty list would still draw the heading and an empty card, so the caller decides whether to
 * show this at all.
 */
export function SelectedAddOnsCard({ addOns }: { readonly addOns: readonly AddOnModel[] }) {
  return (
    <View>
      <Text style={styles.heading}>ADD ONS</Text>
      <Card testID="checkout.selectedAddOns">
        {addOns.map((addOn) => (
          <View key={String(addOn.id)} style={styles.row}>
            <Text style={[styles.label, styles.shrink]}>{addOn.name ?? ''}</Text>
            <Text style={styles.lineAmount}>{amount(addOnPrice(addOn))}</Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * Shows the promo's second description, or blank text when it has none; the remove button is there
 * either way.
 */
export function SelectedPromoCard({
  promo,
  onRemove,
}: {
  readonly promo: PromoModel;
  /**
   * The card does not hide itself; it goes away when the owner stops rendering it.
   */
  readonly onRemove: () => void;
}) {
  // The cross is only 14 points wide, so hitSlop widens the touch area by 8 on each side, to 30 by
  // 30. Its path is two diagonals across the 24-unit view box.
  return (
    <View>
      <Text style={styles.heading}>SELECTED PROMO</Text>
      <Card testID="checkout.selectedPromo">
        <View style={styles.row}>
          <Text style={[styles.label, styles.shrink]} numberOfLines={1}>
            {promo.genericPromoDescription2 ?? ''}
          </Text>
          <Pressable
            testID="checkout.removePromo"
            accessibilityRole="button"
            accessibilityLabel="Remove promo"
            onPress={onRemove}
            hitSlop={8}
          >
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M5 5l14 14M19 5L5 19" stroke={colors.red} strokeWidth={3.5} fill="none" />
            </Svg>
          </Pressable>
        </View>
      </Card>
    </View>
  );
}

/**
 * shrink is added to names and descriptions so that long text gives way and the amount or button
 * beside it stays whole. bold has to follow label in a style array, because the later fontFamily
 * wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 12,
  },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.orange },
  thin: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  shrink: { flexShrink: 1 },
  bold: { fontFamily: fonts.bold },
  amountLine: { color: colors.orange },
  prefix: { fontFamily: fonts.medium, fontSize: 11, color: colors.orange },
  amount: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.orange },
  lineAmount: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 13,
    color: colors.textMuted,
    marginTop: 16,
    marginHorizontal: 14,
  },
});
