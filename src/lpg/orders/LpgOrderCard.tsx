/*
 * Draws one order as a card, for the ongoing list and for the history alike. The card view turns
 * the order into text with the helpers of orderLists, then passes its own props whole to Actions,
 * which picks the buttons by isHistory. The card keeps no state; whatever changes on it comes
 * through its props. Missing names, numbers and quantities get a fallback, so an incomplete order
 * still draws.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { launchURL } from '@/core/api/launchURL';
import { LpgButton, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgOrder } from '../data/LpgOrder';
import { createdAtTexts, orderAddressLine, serviceTypeText, totalText } from './orderLists';

export const LIGHT_TEAL = '#E3F6F5';

export type LpgOrderCardProps = {
  /**
   * Handed back to the handlers as this same object.
   */
  readonly order: LpgOrder;
  /** The history's form: Order Again and the rating; otherwise See Details. */
  readonly isHistory: boolean;
  /** Order Again is shown only when offered and with a handler. */
  readonly isOrderAgainOffered?: boolean;
  /**
   * Not called while isOrdering is set, so a second tap cannot order twice.
   */
  readonly onOrderAgain?: (order: LpgOrder) => void;
  /** The history's cart is filling again: Order Again reads "Ordering..." and waits. */
  readonly isOrdering?: boolean;
  // The handlers take the order, so that the same ones serve every card and a card is
  // drawn again only when its own order or state changes.
  readonly onSeeDetails?: (order: LpgOrder) => void;
  /**
   * This or onViewRating is called, never both for one tap: the order's isRated decides.
   */
  readonly onRate?: (order: LpgOrder) => void;
  readonly onViewRating?: (order: LpgOrder) => void;
  /**
   * Prefix of the ids inside the card: "lpg.ongoing.card.0" gives "lpg.ongoing.card.0.seeDetails"
   * and "lpg.ongoing.card.0.call".
   */
  readonly testID: string;
};

/**
 * Returns without waiting for the dialler. The catch is needed because nobody awaits the promise,
 * and a failure would otherwise surface as an unhandled rejection.
 */
function callHub(number: string): void {
  // A phone that cannot dial (the browser without a handler) just stays put.
  launchURL(`tel:${number}`).catch(() => undefined);
}

function Actions(props: LpgOrderCardProps) {
  const {
    isHistory,
    onOrderAgain,
    isOrderAgainOffered = false,
    isOrdering = false,
    order,
    testID,
  } = props;
  // An ongoing order has this one button; the history's handlers are ignored here even when given.
  if (!isHistory) {
    // Without a handler the button gets undefined rather than a function that does nothing, so it
    // can tell that it has no action.
    return (
      <LpgButton
        testID={`${testID}.seeDetails`}
        accessibilityLabel="See Details"
        onPress={props.onSeeDetails && (() => props.onSeeDetails?.(order))}
      >
        See Details
      </LpgButton>
    );
  }
  // Compared with true because the value may be missing; null or undefined counts as not rated and
  // offers Rate.
  const isRated = order.isRated === true;
  // Both buttons have flex 1: together they share the row equally, and without Order Again the
  // rating button fills it. The rating button's id, label and handler all follow isRated, so a
  // rated order gives ".viewRating", "View Rating" and onViewRating. It stays usable while an
  // order is being placed again.
  return (
    <View style={styles.actions}>
      {onOrderAgain && isOrderAgainOffered && (
        <View style={styles.action}>
          <LpgButton
            testID={`${testID}.orderAgain`}
            accessibilityLabel={isOrdering ? 'Ordering...' : 'Order Again'}
            onPress={isOrdering ? undefined : () => onOrderAgain(order)}
          >
            {isOrdering ? 'Ordering...' : 'Order Again'}
          </LpgButton>
        </View>
      )}
      <View style={styles.action}>
        <LpgButton
          testID={`${testID}.${isRated ? 'viewRating' : 'rate'}`}
          accessibilityLabel={isRated ? 'View Rating' : 'Rate'}
          variant="outlined"
          onPress={() => (isRated ? props.onViewRating : props.onRate)?.(order)}
        >
          {isRated ? 'View Rating' : 'Rate'}
        </LpgButton>
      </View>
    </View>
  );
}

/** One order of the lists: number, hub, total, when, what, where, and what the member can do. */
function LpgOrderCardView(props: LpgOrderCardProps) {
  const { order, testID } = props;
  // Time and date come as two texts because they stand on lines of their own in different weights.
  const { time, date } = createdAtTexts(order.createdAt);
  // A missing hub and a hub without a number both end as an empty string, which leaves out the
  // call link.
  const contact = order.lpgHub?.contactNumber ?? '';
  // Item keys join the id with the index, since ids can be missing: two items without one become
  // "item-0" and "item-1". A quantity of 2 reads "x2 " before the name, a missing one "x0 ". The
  // line break after the total and the space after "For" are written as string expressions because
  // JSX drops such whitespace at the end of a line.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <LpgText style={styles.number}>{`Order No. ${order.orderNumber ?? ''}`}</LpgText>
        <LpgText style={styles.elapsed} numberOfLines={2}>
          {order.lastOrderElapsed ?? ''}
        </LpgText>
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.hub}>
            <LpgText style={styles.hubName} numberOfLines={2}>
              {order.lpgHub?.hubName ?? ''}
            </LpgText>
            {contact !== '' && (
              <Pressable
                testID={`${testID}.call`}
                accessibilityRole="link"
                accessibilityLabel={`Call ${contact}`}
                onPress={() => callHub(contact)}
                style={styles.phone}
              >
                <Svg width={14} height={14} viewBox="0 0 24 24">
                  <Path
                    d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11 11 0 003.6.6 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1 11 11 0 00.6 3.6 1 1 0 01-.25 1z"
                    fill={lpgColors.teal}
                  />
                </Svg>
                <LpgText style={styles.phoneText}>{contact}</LpgText>
              </Pressable>
            )}
          </View>
          <LpgText style={styles.total}>
            {`${totalText(order.total)}\n`}
            <LpgText style={styles.caption}>Grand Total</LpgText>
          </LpgText>
        </View>
        <LpgText style={styles.text}>{time}</LpgText>
        <LpgText style={styles.strong}>{date}</LpgText>
        <LpgText style={styles.text}>Item:</LpgText>
        {order.orderItems.map((item, index) => (
          <LpgText key={`${item.id ?? 'item'}-${index}`} style={styles.text}>
            <LpgText style={styles.strong}>{`x${item.quantity ?? 0} `}</LpgText>
            {item.skuName ?? ''}
          </LpgText>
        ))}
        <LpgText style={styles.text}>
          {'For '}
          <LpgText style={styles.strong}>{serviceTypeText(order)}</LpgText>
        </LpgText>
        <LpgText style={styles.text}>{`Address: ${orderAddressLine(order)}`}</LpgText>
        <View style={styles.actionsBox}>
          <Actions {...props} />
        </View>
      </View>
    </View>
  );
}

/**
 * Compares props one by one by identity, so a list that passes a fresh handler on each render
 * loses the benefit. OngoingOrders keeps its seeDetails stable for this.
 */
export const LpgOrderCard = memo(LpgOrderCardView);

/**
 * The card's overflow "hidden" cuts the band's square corners to the rounded border. In the band,
 * elapsed may shrink, so a long text wraps to its two lines instead of pushing out the order
 * number.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: lpgColors.teal,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: LIGHT_TEAL,
  },
  number: { fontFamily: fonts.bold, fontSize: 14, color: colors.textMuted },
  elapsed: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: colors.textMuted,
    textAlign: 'right',
    flexShrink: 1,
  },
  body: { padding: 12, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 6 },
  hub: { flex: 1, gap: 4 },
  hubName: { fontFamily: fonts.bold, fontSize: 15, color: lpgColors.teal },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  phoneText: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: lpgColors.teal,
    textDecorationLine: 'underline',
  },
  total: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, textAlign: 'right' },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  text: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  strong: { fontFamily: fonts.bold, fontSize: 13, color: colors.textMuted },
  actionsBox: { marginTop: 15, marginBottom: 3 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
