/*
 * Draws one inbox message as a card inside a swipe wrapper and turns its gestures into three
 * callbacks, which get back the very record object the card was drawn from. It keeps no state:
 * selection and the read mark arrive as props, while the body and date are turned into text here.
 * The component is memoised, so the callbacks must keep their identity between renders, as
 * InboxPage's useCallback ones do; otherwise a render of the list redraws its mounted cards.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '@/evoucher/HtmlText';
import { colors, fonts } from '@/core/ui/theme';

import { inboxDateText } from './inboxDate';
import type { InboxRecord } from './InboxRecord';
import { SwipeToDelete } from './SwipeToDelete';

export type InboxCardProps = {
  record: InboxRecord;
  /** Its place in the list; names the card ("messageCardKey0" is the first). */
  index: number;
  isSelected: boolean;
  /** Read at drawing time: the record's read mark changes in place. */
  isRead: boolean;
  onTap: (record: InboxRecord) => void;
  onLongPress: (record: InboxRecord) => void;
  onSwiped: (record: InboxRecord) => void;
};

// 0xFFC13F38 at alpha 200.
const SELECTED_BORDER = 'rgba(193, 63, 56, 0.784)';

/** One message of the inbox list: title, a two-line preview of the body, the date. */
export const InboxCard = memo(function InboxCard({
  record,
  index,
  isSelected,
  isRead,
  onTap,
  onLongPress,
  onSwiped,
}: InboxCardProps) {
  // Tied to the body, so selecting the card or marking it read does not strip the HTML again.
  const preview = useMemo(() => HtmlText.toPlainText(record.body).trim(), [record.body]);
  const date = useMemo(() => inboxDateText(record.createdAt), [record.createdAt]);
  // Follows the position, not the message: once the first card is gone, the next one becomes
  // messageCardKey0.
  const key = `messageCardKey${index}`;
  return (
    <SwipeToDelete onDismissed={() => onSwiped(record)} style={styles.slot} testID={key}>
      {(wasDragged) => (
        <Pressable
          testID={`${key}.card`}
          // Read from its texts (title, body, date), as a screen reader speaks them.
          accessibilityRole="button"
          accessibilityState={{ selected: isSelected }}
          accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={(event) => {
            // Offers the swipe's delete to screen readers, without a drag.
            if (event.nativeEvent.actionName === 'delete') onSwiped(record);
          }}
          onPress={() => {
            // Asked when the press fires, not when the card is drawn, so a drag that ends as a
            // press does not open the message.
            if (!wasDragged()) onTap(record);
          }}
          onLongPress={() => {
            if (!wasDragged()) onLongPress(record);
          }}
          style={[styles.card, { borderColor: isSelected ? SELECTED_BORDER : colors.white }]}
        >
          <View style={styles.texts}>
            <Text
              numberOfLines={2}
              style={[styles.title, { fontFamily: isRead ? fonts.regular : fonts.semiBold }]}
            >
              {record.title}
            </Text>
            <Text numberOfLines={2} style={styles.preview}>
              {preview}
            </Text>
          </View>
          <Text style={styles.date}>{date}</Text>
        </Pressable>
      )}
    </SwipeToDelete>
  );
});

const styles = StyleSheet.create({
  slot: { marginHorizontal: 12, marginVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 2,
    padding: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 18, color: colors.text },
  preview: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, marginTop: 4 },
  date: {
    fontFamily: fonts.regular,
    fontSize: 11,
    color: colors.grey,
    maxWidth: 96,
    textAlign: 'right',
  },
});
