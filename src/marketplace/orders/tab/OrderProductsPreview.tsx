/*
 * Lists an order's product lines with a toggle between a short and a full list. OrderLines only
 * draws: whether it is expanded, and what a press does, come from its parent. OrderProductsPreview
 * is such a parent, starting short and tying the expansion to the order's id.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import type { DmpOrderModel } from '../DmpOrderModel';
import { type OrderLineText, productLineTexts } from '../orderTexts';

/**
 * Both the cut and the toggle's condition use this number, so a toggle appears exactly when there
 * are lines to hide.
 */
const SHORT = 3;

export type OrderLinesProps = {
  readonly lines: readonly OrderLineText[];
  /**
   * Owned by the parent, which must change it in onToggle; otherwise a press has no visible
   * effect.
   */
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
  readonly testID: string;
};

/** Order lines, the first three unless expanded, with "See more" / "See less" past three. */
export function OrderLines({ lines, isExpanded, onToggle, testID }: OrderLinesProps) {
  // With four lines the short form shows three and a toggle; with three or fewer, slice returns
  // them all and no toggle is drawn.
  const shown = isExpanded ? lines : lines.slice(0, SHORT);
  // Rows are keyed by position, which is enough because they hold no state and two lines may have
  // the same text.
  return (
    <View testID={testID}>
      {shown.map((line, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.text}>{line.text}</Text>
          <Text style={styles.price}>{line.price}</Text>
        </View>
      ))}
      {lines.length > SHORT && (
        <Pressable
          testID={`${testID}.toggle`}
          accessibilityRole="button"
          onPress={() => {
            debugLog('see more pressed');
            onToggle();
          }}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{isExpanded ? 'See less' : 'See more'}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** An order's product lines, shortened to three until "See more". */
export function OrderProductsPreview({ order }: { readonly order: DmpOrderModel }) {
  // Keeps the id along with the flag. If order 7 is expanded and the view is then given order 8,
  // the ids differ and 8 starts short; a press there stores true with 8.
  const [expanded, setExpanded] = useState<{ isOn: boolean; id: number | null }>({
    isOn: false,
    id: null,
  });
  return (
    <OrderLines
      lines={productLineTexts(order)}
      // The list may hand this view another order: the expansion was that order's.
      isExpanded={expanded.isOn && expanded.id === order.id}
      onToggle={() =>
        setExpanded((was) => ({ isOn: was.id === order.id ? !was.isOn : true, id: order.id }))
      }
      testID={`marketplace.orders.preview.${order.id ?? 'none'}`}
    />
  );
}

/**
 * The text takes the free width, so a long product name wraps and the price stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2, gap: 8 },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  price: { fontFamily: fonts.regular, fontSize: 14, color: MARKET_ORANGE },
  toggle: { marginTop: 8, alignSelf: 'flex-start' },
  toggleText: { fontFamily: fonts.regular, fontSize: 14, color: MARKET_ORANGE },
});
