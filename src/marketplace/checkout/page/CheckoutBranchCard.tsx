/*
 * Draws one branch's part of the checkout as a card. The card keeps no state: the delivery choice
 * comes in on the entry and the folding as a flag, and presses go back through callbacks, so
 * nothing changes on screen until the parent passes new props. Amounts and address wording come
 * from the shared checkout helpers, and the card only formats and places them. Folding a long
 * order hides lines but leaves the subtotal as it was, since that is computed from the whole
 * entry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { ChevronIcon } from '@/marketplace/ui/marketIcons';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import { branchSubtotal, lineTotal } from '../checkoutAmounts';
import type { CheckoutBranchEntry } from '../checkoutEntries';
import { addOnsText, BOTH_WAYS, branchAddressText } from './checkoutPageRules';

export type CheckoutBranchCardProps = {
  readonly entry: CheckoutBranchEntry;
  /**
   * Zero-based place in the list. The test ids use it as it is, while the badge shows it plus one,
   * so index 0 reads "1" on screen.
   */
  readonly index: number;
  /**
   * Shown only while the entry is for delivery; a pick-up shows the address built from the entry
   * instead.
   */
  readonly shippingAddressText: string;
  /**
   * Has a visible effect only on an entry with more than SHOWN_LINES lines.
   */
  readonly isExpanded: boolean;
  /**
   * Receives the wanted value, not a request to flip it, so pressing the box that is already
   * ticked reports the same choice again. It can fire only for a branch whose delivery type is
   * BOTH_WAYS, as the boxes are not drawn for others.
   */
  readonly onDeliveryChosen: (forDelivery: boolean) => void;
  readonly onToggleExpanded: () => void;
};

/**
 * How many lines a folded card shows. With 5 lines the card starts with 3 and a "See more" button;
 * with exactly 3 nothing is hidden, so there is no button.
 */
const SHOWN_LINES = 3;

/**
 * Holds no tick of its own: the mark follows isTicked. The card draws two of these from one
 * boolean, one of them negated, so exactly one is ticked at a time, although each is announced as
 * a checkbox.
 */
function CheckBox({
  label,
  isTicked,
  onPress,
  testID,
}: {
  /**
   * May begin with a space, which sets the text off from the box on screen; it is trimmed before
   * being given to screen readers.
   */
  readonly label: string;
  readonly isTicked: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label.trim()}
      accessibilityState={{ checked: isTicked }}
      aria-checked={isTicked}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={styles.box}>{isTicked && <Text style={styles.tick}>✓</Text>}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/** One branch's order: delivery or pick-up, where, its lines and its subtotal. */
export function CheckoutBranchCard({
  entry,
  index,
  shippingAddressText,
  isExpanded,
  onDeliveryChosen,
  onToggleExpanded,
}: CheckoutBranchCardProps) {
  // Prefix for the test ids inside the card, which keeps the ids of several cards apart as long as
  // each gets its own index.
  const testID = `marketplace.checkout.branch.${index}`;
  // Spread into an array because entries() gives an iterator, which has no length or slice, and
  // both are needed below. The key of each pair identifies its line for React and in the test id,
  // so it has to stay the same between renders.
  const lines = [...entry.products.entries()];
  const shown = isExpanded ? lines : lines.slice(0, SHOWN_LINES);
  return (
    <View style={styles.card} testID={testID}>
      {entry.branch.deliveryType === BOTH_WAYS && (
        <View style={styles.choices}>
          <CheckBox
            label=" For delivery"
            isTicked={entry.forDelivery}
            onPress={() => onDeliveryChosen(true)}
            testID={`${testID}.delivery`}
          />
          <CheckBox
            label=" For Pick-up"
            isTicked={!entry.forDelivery}
            onPress={() => onDeliveryChosen(false)}
            testID={`${testID}.pickUp`}
          />
        </View>
      )}
      <Text style={styles.address} testID={`${testID}.address`}>
        <Text style={styles.bold}>{entry.forDelivery ? 'Deliver at: ' : 'Pick-up at: '}</Text>
        {entry.forDelivery ? shippingAddressText : branchAddressText(entry)}
      </Text>
      <View style={styles.linesRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <View style={styles.lines}>
          {shown.map(([key, line]) => {
            // Null when the line has no add-ons, in which case no text element is drawn and the
            // line takes no extra gap.
            const addOns = addOnsText(line);
            return (
              <View key={key} testID={`${testID}.line.${key}`} style={styles.line}>
                <View style={styles.lineRow}>
                  <Text style={styles.lineName}>{`${line.qty}x ${line.product.name ?? ''}`}</Text>
                  <Text style={styles.lineTotal}>{Formatters.formatPeso(lineTotal(line))}</Text>
                </View>
                {addOns !== null && <Text style={styles.addOns}>{addOns}</Text>}
              </View>
            );
          })}
          <View style={styles.lineRow}>
            <Text style={styles.branchName}>{entry.branch.name ?? ''}</Text>
            <Text style={styles.branchName} testID={`${testID}.subtotal`}>
              {Formatters.formatPeso(branchSubtotal(entry))}
            </Text>
          </View>
        </View>
      </View>
      {lines.length > SHOWN_LINES && (
        <Pressable
          testID={`${testID}.seeMore`}
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? 'See less' : 'See more'}
          onPress={onToggleExpanded}
          style={styles.seeMore}
        >
          <Text style={styles.seeMoreText}>{isExpanded ? 'See less' : 'See more'}</Text>
          <ChevronIcon size={14} color={MARKET_ORANGE} isUp={isExpanded} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * In a line, the name has flex 1 and takes the room the price leaves, so a long name wraps instead
 * of pushing the price out of the card. The branchName style serves both the branch's name and its
 * subtotal, so a change to it affects both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  choices: { flexDirection: 'row', gap: 24, marginBottom: 8 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: MARKET_ORANGE,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: MARKET_ORANGE, fontSize: 14, lineHeight: 16 },
  choiceLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, marginBottom: 8 },
  bold: { fontFamily: fonts.semiBold },
  linesRow: { flexDirection: 'row', gap: 10 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: MARKET_ORANGE, fontFamily: fonts.semiBold, fontSize: 12 },
  lines: { flex: 1, gap: 6 },
  line: { gap: 2 },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  lineName: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  lineTotal: { fontFamily: fonts.medium, fontSize: 14, color: MARKET_ORANGE },
  addOns: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  branchName: { fontFamily: fonts.semiBold, fontSize: 14, color: MARKET_ORANGE, flexShrink: 1 },
  seeMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    marginTop: 8,
  },
  seeMoreText: { color: MARKET_ORANGE, fontSize: 12, fontFamily: fonts.medium },
});
