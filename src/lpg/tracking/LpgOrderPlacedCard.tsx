/*
 * Shows a freshly placed order from its live data and passes every tap up to its owner. The card
 * keeps no state: calling, copying and cancelling are callbacks, so the owner decides what each
 * does. Missing hub details fall back to empty text, missing opening hours to "---", and a missing
 * contact number removes the call row. Whether the cancel link appears is decided by
 * canCancelOrder, the same rule the tracking timeline uses, so both places agree.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { canCancelOrder } from './trackingSteps';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const PLACED: ImageSourcePropType = require('../../../assets/home_delivery/dovrane_quolagas/order/order_placed_check.png');

export type LpgOrderPlacedCardProps = {
  /**
   * The live order, so a new snapshot can change the card while it is open; the cancel link goes
   * as soon as canCancelOrder turns false.
   */
  readonly order: LpgLiveOrder;
  /**
   * Passed apart from the order; null is shown as "---".
   */
  readonly openingHours: string | null;
  /**
   * Takes no id: the owner has to know which order it is showing.
   */
  readonly onCancel: () => void;
  /**
   * Receives the hub's contact number exactly as it is displayed, with no formatting removed.
   */
  readonly onCall: (number: string) => void;
  /**
   * Receives the text shown in the number row, which is empty while the order has no number.
   */
  readonly onCopyNumber: (number: string) => void;
};

/**
 * The just-placed order: its hub, how to reach it, its number and, while the
 * hub has not acknowledged a cash or redeemed order, a cancel.
 */
export function LpgOrderPlacedCard({
  order,
  openingHours,
  onCancel,
  onCall,
  onCopyNumber,
}: LpgOrderPlacedCardProps) {
  // The null check keeps the word "null" off the card, since String(null) would produce it. A
  // number such as 240012 becomes "240012", without grouping, and the same text is both shown and
  // copied.
  const number = order.orderNumber === null ? '' : String(order.orderNumber);
  // Held in a const so that the null check in the markup still counts inside the onPress closure,
  // where onCall needs a plain string.
  const contact = order.hubContactNo;
  // The call row depends on the contact being non-null, not on its being filled: an empty string
  // would still draw the row. The cancel link is worked out afresh on each render and is not
  // remembered.
  return (
    <View style={styles.card} testID="lpg.placed.card">
      <LpgText style={styles.title} accessibilityRole="header">
        Order Placed!
      </LpgText>
      <Image source={PLACED} style={styles.picture} accessibilityIgnoresInvertColors />
      <LpgText style={styles.hub}>{order.hubName ?? ''}</LpgText>
      <LpgText style={styles.address}>{order.hubAddress.address ?? ''}</LpgText>
      <LpgText style={styles.address}>
        {'Opening Hours:'}
        <LpgText style={styles.hours}>{openingHours ?? '---'}</LpgText>
      </LpgText>
      {contact !== null && (
        <Pressable
          testID="lpg.placed.call"
          accessibilityRole="link"
          accessibilityLabel={`Call ${contact}`}
          style={styles.call}
          onPress={() => onCall(contact)}
        >
          <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
            <Path
              d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
              fill={lpgColors.teal}
            />
          </Svg>
          <LpgText style={styles.link}>{contact}</LpgText>
        </Pressable>
      )}
      <View style={styles.numberRow}>
        <LpgText style={styles.label}>Order Number</LpgText>
        <LpgText style={styles.number} testID="lpg.placed.number">
          {number}
        </LpgText>
        <Pressable
          testID="lpg.placed.copy"
          accessibilityRole="button"
          accessibilityLabel="Copy order number"
          onPress={() => onCopyNumber(number)}
        >
          <LpgText style={styles.copy}>Copy</LpgText>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <LpgText style={styles.note}>
        Please expect a call from the chosen QUOLAGAS HUB to verify your order(s)
      </LpgText>
      {canCancelOrder(order) && (
        <Pressable
          testID="lpg.placed.cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel Order"
          onPress={onCancel}
        >
          <LpgText style={styles.link}>Cancel Order</LpgText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * numberRow stretches across the card although the card centres its children; the label's flex: 1
 * then pushes the number and "Copy" to the right edge. The divider needs the same stretch, because
 * it has a height but no width of its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    gap: 10,
    alignItems: 'center',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: lpgColors.teal },
  picture: { width: 96, height: 96 },
  hub: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, textAlign: 'center' },
  hours: { fontFamily: fonts.semiBold, color: colors.success },
  call: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: lpgColors.teal,
    textDecorationLine: 'underline',
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  number: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  copy: { fontFamily: fonts.bold, fontSize: 14, color: lpgColors.teal },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, textAlign: 'center' },
});
