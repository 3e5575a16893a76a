/*
 * Draws an order as one of three cards: under way, received or cancelled. Each exported card puts
 * a shared header and a body inside the same outer frame, and takes its texts from the order
 * through the helpers in orderTexts. The cards keep no state and do no navigation or cart work
 * themselves: a press goes out through the callback prop, and the busy state of a reorder comes in
 * as a prop. Missing values turn into fixed texts or leave their line out, so an incomplete order
 * still gets a card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import type { DmpOrderModel } from '../DmpOrderModel';
import { CATEGORY_LABELS, PAYMENT_LABELS } from '../orderStatuses';
import { branchOf, itemsTotal, orderDateText, receivedTimeText, textField } from '../orderTexts';
import { OrderProductsPreview } from './OrderProductsPreview';

/**
 * Stands in wherever a date or time helper gives null.
 */
const DATE_ERROR = 'Date error';
const NO_ID = 'No transaction id';

type CardProps = { readonly order: DmpOrderModel };

/**
 * Takes the date as finished text, so each card picks its own fallback before calling. A null id
 * shows the fixed text instead of the word "null".
 */
function Header({ order, dateText }: CardProps & { readonly dateText: string }) {
  return (
    <View style={styles.header}>
      <View>
        <Text style={styles.headerText}>Transaction Number</Text>
        <Text style={styles.headerText}>{order.id === null ? NO_ID : String(order.id)}</Text>
      </View>
      <Text style={styles.headerText}>{dateText}</Text>
    </View>
  );
}

/**
 * Gives null when the store's category id is not a number or has no label; an id that arrives as
 * the string "3" counts as no category. The cards then leave the category line out.
 */
function categoryLabel(order: DmpOrderModel): string | null {
  const id = branchOf(order).store.categoryId;
  // An id missing from the table reads as undefined. Turning it into null matters because the
  // cards test with !== null, and undefined would pass that test and draw an empty line.
  return typeof id === 'number' ? (CATEGORY_LABELS[id] ?? null) : null;
}

/**
 * A null detail drops the third line, while an empty string keeps it as a blank one. The current
 * card passes an empty string for a missing delivery type; the cancelled card passes null for a
 * payment method without a label.
 */
function ShopBlock({ order, detail }: CardProps & { readonly detail: string | null }) {
  const { branch, store } = branchOf(order);
  return (
    <View style={styles.shop}>
      <View style={styles.count}>
        <Text style={styles.countText}>1</Text>
      </View>
      <View style={styles.shopTexts}>
        <Text style={styles.shopName}>{textField(store, 'name').toUpperCase()}</Text>
        <Text style={styles.line}>{textField(branch, 'name')}</Text>
        {detail !== null && <Text style={styles.line}>{detail}</Text>}
      </View>
      <Text style={styles.total}>{Formatters.formatPeso(itemsTotal(order))}</Text>
    </View>
  );
}

/**
 * The outer frame of all three cards. Its style clips children to the rounded corners, so anything
 * meant to stick out past the edge would be cut off.
 */
function Card({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * onTrack gets no arguments, so the parent has to bind it to the order it passes to the same card.
 */
export type CurrentOrderCardProps = CardProps & { readonly onTrack: () => void };

/**
 * The test ids of the card and its button end in the order's id, or in "none" without one, so two
 * orders without an id would share the same test ids.
 */
export function CurrentOrderCard({ order, onTrack }: CurrentOrderCardProps) {
  const label = categoryLabel(order);
  return (
    <Card testID={`marketplace.orders.current.${order.id ?? 'none'}`}>
      <Header order={order} dateText={orderDateText(order.createdAt) ?? DATE_ERROR} />
      <View style={styles.body}>
        {label !== null && <Text style={styles.category}>{label}</Text>}
        <ShopBlock order={order} detail={order.deliveryType ?? ''} />
        <View style={styles.footer}>
          <Text style={styles.line}>
            Status: <Text style={styles.status}>{order.status ?? ''}</Text>
          </Text>
          <Pressable
            testID={`marketplace.orders.track.${order.id ?? 'none'}`}
            accessibilityRole="button"
            accessibilityLabel="Track Order"
            onPress={onTrack}
            style={styles.trackButton}
          >
            <Text style={styles.trackText}>Track Order</Text>
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

export type SuccessfulOrderCardProps = CardProps & { readonly onSeeMore: () => void };

/**
 * Unlike the other two cards it has no category line and no ShopBlock: the order's id stands where
 * they have the store name, with the received time below the branch and delivery type.
 */
export function SuccessfulOrderCard({ order, onSeeMore }: SuccessfulOrderCardProps) {
  const date = orderDateText(order.createdAt);
  // The received time depends on the creation date too: if that cannot be shown, this line also
  // reads "Date error", even when receivedAt itself is readable. With a good creation date, only
  // an unreadable receivedAt leads to the fallback.
  const time = date === null ? DATE_ERROR : (receivedTimeText(order.receivedAt) ?? DATE_ERROR);
  const { branch } = branchOf(order);
  return (
    <Card testID={`marketplace.orders.successful.${order.id ?? 'none'}`}>
      <Header order={order} dateText={date ?? DATE_ERROR} />
      <View style={[styles.body, styles.shop]}>
        <View style={styles.shopTexts}>
          <Text style={styles.shopName}>{order.id === null ? NO_ID : String(order.id)}</Text>
          <Text style={styles.line}>{textField(branch, 'name')}</Text>
          <Text style={styles.line}>{order.deliveryType ?? ''}</Text>
          <Text style={styles.line}>{time}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.total}>{Formatters.formatPeso(itemsTotal(order))}</Text>
          <Pressable
            testID={`marketplace.orders.seeMore.${order.id ?? 'none'}`}
            accessibilityRole="button"
            onPress={onSeeMore}
          >
            <Text style={styles.link}>See more</Text>
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

export type CancelledOrderCardProps = CardProps & {
  /**
   * Not called while isOrdering is true, because the button is disabled then.
   */
  readonly onOrderAgain: () => void;
  /**
   * Set by the parent for as long as the order's lines are being added. It disables the button,
   * dims it to half opacity and changes its text to "Adding...", which keeps a second press from
   * adding the lines again.
   */
  readonly isOrdering: boolean;
};

/**
 * The only card that lists the products, through OrderProductsPreview, which keeps its own
 * expanded state. The detail line carries the payment label here, not the delivery type as on the
 * current card.
 */
export function CancelledOrderCard({ order, onOrderAgain, isOrdering }: CancelledOrderCardProps) {
  const label = categoryLabel(order);
  return (
    <Card testID={`marketplace.orders.cancelled.${order.id ?? 'none'}`}>
      <Header order={order} dateText={orderDateText(order.createdAt) ?? DATE_ERROR} />
      <View style={styles.body}>
        {label !== null && <Text style={styles.category}>{label}</Text>}
        <ShopBlock order={order} detail={PAYMENT_LABELS[order.paymentMethod ?? ''] ?? null} />
        <OrderProductsPreview order={order} />
        <Pressable
          testID={`marketplace.orders.again.${order.id ?? 'none'}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: isOrdering }}
          disabled={isOrdering}
          onPress={onOrderAgain}
          style={[styles.againButton, isOrdering && styles.busy]}
        >
          <Text style={styles.againText}>{isOrdering ? 'Adding...' : 'Order Again'}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The successful card lays shop over body: the later style wins, so the gap is 10 and not 8, while
 * body's padding of 12 stays. Because shop aligns its children to the top, right stretches itself
 * to the full height, which puts the total at the top and "See more" at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  headerText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  body: { padding: 12, gap: 8 },
  category: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  shop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  count: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: fonts.semiBold, color: colors.textMuted },
  shopTexts: { flex: 1, gap: 2 },
  shopName: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  line: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  total: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { color: MARKET_ORANGE, fontFamily: fonts.semiBold },
  trackButton: {
    backgroundColor: MARKET_ORANGE,
    borderColor: MARKET_ORANGE,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  trackText: { color: colors.white, fontFamily: fonts.semiBold },
  link: { color: MARKET_ORANGE, fontFamily: fonts.semiBold },
  againButton: {
    alignSelf: 'flex-end',
    borderColor: MARKET_ORANGE,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  againText: { color: MARKET_ORANGE, fontFamily: fonts.semiBold },
  busy: { opacity: 0.5 },
});
