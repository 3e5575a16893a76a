/*
 * Draws one history entry as a card. The event type is looked up first, and its row supplies the
 * title, the caption of the received amount and whether product details may show; amounts,
 * merchant and date come from the entry itself. Product and raffle lines are prepared as blocks of
 * text and handed to collapsible sections that keep their own open state. Types that are unknown
 * or captioned "Earned" are also noted in the debug log, through a set shared by all cards.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import type { History } from '@/wallet/data/History';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import { eventTypeRow, INVALID_TRANSACTION_TYPE } from './historyEventTypes';
import { detailLines, type LineBlock, raffleLines } from './historyLines';
import { historyDateText } from './philippineTime';

export { historyDateText } from './philippineTime';

export type HistoryListItemProps = { readonly item: History };

/** "-150.50" when points were spent, "0.00" otherwise. */
export function spentText(redeemedPoints: number): string {
  // The sign depends on the number, not on the event type: 150.5 gives "-150.50", while 0 gives
  // "0.00" without a minus.
  const amount = Formatters.formatAmount(redeemedPoints);
  return redeemedPoints > 0 ? `-${amount}` : amount;
}

type SectionProps = {
  readonly caption: string;
  /**
   * One block per product, add-on or raffle; each string inside it becomes a line of its own.
   */
  readonly blocks: readonly LineBlock[];
  readonly testID: string;
};

/** A captioned section, collapsed at first; a tap on the caption opens or closes it. */
function ExpandableSection({ caption, blocks, testID }: SectionProps) {
  // Belongs to this one section, so Details and Raffle Entry on the same card open independently.
  // The state is lost when the card is unmounted.
  const [isOpen, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={styles.sectionHeader}
        testID={`${testID}.toggle`}
      >
        <Text style={styles.sectionCaption}>{caption}</Text>
        <View style={{ transform: [{ rotate: isOpen ? '-90deg' : '90deg' }] }}>
          <Chevron direction="forward" size={14} color={colors.text} />
        </View>
      </Pressable>
      {isOpen &&
        blocks.map((block, b) => (
          <View key={b} style={styles.block}>
            {block.map((line, l) => (
              <Text key={l} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
    </View>
  );
}

// Event types already written to the debug log. A line per card drawn made
// the console the costliest part of scrolling a long history, so each type is
// written once.
const loggedTypes = new Set<string>();

function logTypeOnce(eventType: string) {
  // The set lives as long as the module, so a type scrolled out of view and drawn again stays
  // silent.
  if (loggedTypes.has(eventType)) return;
  loggedTypes.add(eventType);
  debugLog(`HistoryListItem: ${eventType}`);
}

/** One entry of the points history as a card; what it says follows the entry's event type. */
function HistoryListItemView({ item }: HistoryListItemProps) {
  const type = eventTypeRow(item);
  const { details } = item;
  // Runs after the card is drawn, which keeps rendering free of side effects, and again only if
  // the type changes. String() gives the log a text even when the entry has no event type.
  useEffect(() => {
    if (type.title === INVALID_TRANSACTION_TYPE || type.amountLabel === 'Earned') {
      logTypeOnce(String(item.eventType));
    }
  }, [type, item.eventType]);
  // A missing list is treated as an empty one, and an empty list hides its section. Details also
  // needs the type's permission, while the raffle section depends on its entries alone.
  const products = details.products ?? [];
  const raffles = item.raffleEntries ?? [];
  // Used in test ids only. Entries without a transaction id share the same ones, so it cannot
  // serve to tell rows apart.
  const id = item.transactionId ?? '';
  return (
    <View style={styles.card} testID={`wallet.history.item.${id}`}>
      <View>
        <Text style={styles.title}>{type.title}</Text>
        {details.transactionNo !== null && (
          <Text style={styles.txn}>{`Txn No. ${details.transactionNo}`}</Text>
        )}
      </View>
      {type.hasDetails && products.length > 0 && (
        <ExpandableSection
          caption="Details"
          blocks={detailLines(products, item)}
          testID={`wallet.history.item.${id}.details`}
        />
      )}
      {raffles.length > 0 && (
        <ExpandableSection
          caption="Raffle Entry"
          blocks={raffleLines(raffles)}
          testID={`wallet.history.item.${id}.raffles`}
        />
      )}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.caption}>Spent</Text>
          <Text style={styles.spent}>{spentText(details.redeemedPoints)}</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.caption}>{type.amountLabel}</Text>
          <Text style={styles.earned}>{Formatters.formatAmount(details.earnedPoints)}</Text>
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          {item.merchantName !== '' && (
            <>
              <Text style={styles.caption}>Merchant</Text>
              <Text style={styles.merchant}>{item.merchantName}</Text>
            </>
          )}
        </View>
        <Text style={[styles.half, styles.caption, styles.date]}>{historyDateText(item.date)}</Text>
      </View>
    </View>
  );
}

/** Rows are drawn again only for another entry: a long history scrolls without redrawing them. */
export const HistoryListItem = memo(HistoryListItemView);

/**
 * Both halves of a pair take flex 1, so the left half keeps its width even when an empty merchant
 * name leaves it blank, and the date stays on the right.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 16,
    gap: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  txn: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 2 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionCaption: { fontFamily: fonts.bold, fontSize: 12, color: colors.black },
  block: { marginTop: 8 },
  line: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  spent: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
  earned: { fontFamily: fonts.semiBold, fontSize: 14, color: '#838CFF' },
  merchant: { fontFamily: fonts.medium, fontSize: 13, color: colors.black },
  date: { textAlign: 'right' },
});
