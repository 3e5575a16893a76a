/*
 * Supplies the display pieces of the checkout: the card saying where the order goes, the list of
 * ordered lines, the small discount ticket and the peso format. They work from props alone and
 * keep no state, so they change only when the parent passes something new. Amounts in the list go
 * through the shared peso function, which other checkout files import too; a change to it shows in
 * the sums and discount rows as well.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Formatters } from '@/core/ui/format/Formatters';
import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgCartItem } from '../cart/LpgCartItem';

/** "₱ 1,234.50": the LPG pages' amounts. */
export const peso = (value: number): string => `₱ ${Formatters.formatAmountPlain(value)}`;

export type LpgCheckoutAddressCardProps = {
  readonly isDelivery: boolean;
  /** The delivery address's receiver; shown for delivery only. */
  readonly receiver: string | null;
  /** The delivery address line, or the hub's address for pick-up. */
  readonly addressText: string;
  /** The hub's hours, for pick-up; "---" when the hub has none. */
  readonly operatingHours: string | null;
};

/**
 * Draws a van for delivery or a shop front for pick-up in white on a teal disc. The drawing is
 * hidden from VoiceOver, as the card says the service in words beside it.
 */
function ServiceIcon({ isDelivery }: { readonly isDelivery: boolean }) {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" accessibilityElementsHidden>
      <Circle cx={28} cy={28} r={27} fill={lpgColors.teal} />
      {isDelivery ? (
        <Path
          d="M12 34V22h18v12M30 26h7l5 5v3H30M17 38a3 3 0 100-6 3 3 0 000 6zM37 38a3 3 0 100-6 3 3 0 000 6z"
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
        />
      ) : (
        <Path
          d="M14 24l4-8h20l4 8M14 24h28v16H14zM24 40v-8h8v8"
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
        />
      )}
    </Svg>
  );
}

/** Where the order goes: the delivery address, or the hub for pick-up. */
export function LpgCheckoutAddressCard({
  isDelivery,
  receiver,
  addressText,
  operatingHours,
}: LpgCheckoutAddressCardProps) {
  // The card uses addressText as given and does not choose between the two addresses; the caller
  // must pass the one that fits isDelivery. A null or empty receiver is left out, so no blank line
  // appears above the address. A long address is cut with an ellipsis after five lines. Opening
  // hours are drawn for pick-up only.
  return (
    <View style={styles.card} testID="lpg.checkout.addressCard">
      <ServiceIcon isDelivery={isDelivery} />
      <View style={styles.cardText}>
        <LpgText style={styles.service}>{isDelivery ? 'For Delivery' : 'For Pick Up'}</LpgText>
        <View style={styles.divider} />
        <View style={styles.locationRow}>
          <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
            <Path
              d="M12 22s7-7.6 7-13a7 7 0 10-14 0c0 5.4 7 13 7 13zm0-10a3 3 0 110-6 3 3 0 010 6z"
              fill={lpgColors.teal}
            />
          </Svg>
          <LpgText style={styles.label}>{isDelivery ? 'Address' : 'Pick Up Address'}</LpgText>
        </View>
        {isDelivery && receiver !== null && receiver !== '' && (
          <LpgText style={styles.receiver}>{receiver}</LpgText>
        )}
        <LpgText style={styles.address} numberOfLines={5} ellipsizeMode="tail">
          {addressText}
        </LpgText>
        {!isDelivery && (
          <LpgText style={styles.address}>
            {'Opening Hours: '}
            <LpgText style={styles.hours}>{operatingHours ?? '---'}</LpgText>
          </LpgText>
        )}
      </View>
    </View>
  );
}

/**
 * Pairs each skuType with its heading, and the array order is the order on screen. A line whose
 * skuType has no entry here is not listed, so a new kind of product needs a row in this table.
 */
const SECTIONS: readonly (readonly [number, string])[] = [
  [1, 'New Sets:'],
  [2, 'Refills:'],
  [3, 'Accessories:'],
];

export type LpgOrderSummaryProps = {
  /** The ticked lines, in cart order. */
  readonly lines: readonly LpgCartItem[];
  /** The cart's total. */
  readonly total: number;
};

/** The ticked lines by kind, then the cart's total. */
export function LpgOrderSummary({ lines, total }: LpgOrderSummaryProps) {
  // With no lines at all, only the Subtotal and Total rows remain. Both print the same total prop,
  // which is not recalculated from the lines.
  return (
    <View style={styles.summary} testID="lpg.checkout.summary">
      {SECTIONS.map(([skuType, heading]) => {
        // Filtering keeps the cart order inside a section. A line with price 950 and quantity 2
        // starts with "x2" and shows ₱ 1,900.00, since the amount is price times quantity. The
        // name falls back to the description, then to nothing.
        const section = lines.filter((line) => line.skuType === skuType);
        // Skips a kind that has no lines, so its heading does not stand alone.
        if (section.length === 0) return null;
        return (
          <View key={skuType} style={styles.section}>
            <LpgText style={styles.heading}>{heading}</LpgText>
            {section.map((line) => (
              <View key={line.id} style={styles.line} testID={`lpg.checkout.line.${line.id}`}>
                <LpgText style={styles.lineName}>
                  {`x${line.quantity} ${line.skuName ?? line.skuDescription ?? ''}`}
                </LpgText>
                <LpgText style={styles.lineAmount} numberOfLines={1} ellipsizeMode="tail">
                  {peso(line.price * line.quantity)}
                </LpgText>
              </View>
            ))}
          </View>
        );
      })}
      <View style={styles.line}>
        <LpgText style={styles.lineName}>Subtotal</LpgText>
        <LpgText style={styles.lineAmount}>{peso(total)}</LpgText>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <LpgText style={[styles.lineName, styles.bold]}>Total</LpgText>
        <LpgText style={styles.lineAmount} testID="lpg.checkout.summary.total">
          {peso(total)}
        </LpgText>
      </View>
    </View>
  );
}

/** The ticket of an applied discount: its colour and a small coupon shape. */
export function DiscountTicket({ colour }: { readonly colour: string }) {
  // The two circles sit on the left and right edges of the rectangle, at x 1 and x 21 and half its
  // height, and look like notches punched into it. They are painted white and not cut out, so the
  // shape works only on a white background.
  return (
    <Svg width={22} height={16} viewBox="0 0 22 16" accessibilityElementsHidden>
      <Rect x={1} y={1} width={20} height={14} rx={3} fill={colour} />
      <Circle cx={1} cy={8} r={3} fill={colors.white} />
      <Circle cx={21} cy={8} r={3} fill={colors.white} />
    </Svg>
  );
}

/**
 * In a line, the name takes two shares of the width and the amount one: a row 300 wide gives them
 * 200 and 100. That keeps the amounts in one column whatever the length of the names.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: colors.white,
  },
  cardText: { flex: 1, gap: 4 },
  service: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  receiver: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  hours: { fontFamily: fonts.semiBold, color: '#2E7D32' },
  summary: { gap: 6, paddingHorizontal: 4 },
  section: { gap: 4 },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
    textDecorationLine: 'underline',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineName: { flex: 2, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  lineAmount: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: 14,
    color: lpgColors.teal,
  },
  bold: { fontFamily: fonts.bold },
});
