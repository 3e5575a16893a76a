/*
 * Lets a date be chosen on three scrolling columns built from the same Wheel component. The parent
 * holds the date: a wheel reports a picked number, withPart turns it into a full date within the
 * range, and the new value coming back moves the wheels. A Wheel converts between rows and scroll
 * offsets through ITEM_HEIGHT, and waits for the scroll to rest before it reports a row. A tap is
 * reported at once and remembered, so that the scroll which follows does not override it.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { type CalendarDate, daysInMonth, MONTH_NAMES, withPart } from './calendarDate';

/**
 * Row index times this gives the scroll offset, so row 3 rests at 120. The item style must keep
 * exactly this height, or offsets and rows drift apart.
 */
const ITEM_HEIGHT = 40;
/**
 * Keep this odd so that one row is in the middle: 5 rows leave 2 above the band and 2 below.
 */
const VISIBLE_ROWS = 5;
// A scroll that has been still this long has come to rest (the web has no momentum events).
const SETTLE_MS = 120;

export type DateWheelPickerProps = {
  readonly value: CalendarDate;
  readonly earliest: CalendarDate;
  readonly latest: CalendarDate;
  /** Every turn of a wheel, with the date held within the range. */
  readonly onChange: (date: CalendarDate) => void;
  readonly testID: string;
};

type WheelItem = { readonly value: number; readonly label: string };

/** Month, day and year wheels; a turn or a tap on a row picks it. */
export function DateWheelPicker({
  value,
  earliest,
  latest,
  onChange,
  testID,
}: DateWheelPickerProps) {
  // Months count from 1, so the first name has the value 1.
  const months = useMemo(
    () => MONTH_NAMES.map((label, index) => ({ value: index + 1, label })),
    [],
  );
  // Rebuilt when the year or month changes, since the number of days depends on both.
  const days = useMemo(
    () =>
      Array.from({ length: daysInMonth(value.year, value.month) }, (_, index) => ({
        value: index + 1,
        label: String(index + 1),
      })),
    [value.year, value.month],
  );
  // Both end years are included: 2000 to 2003 makes 4 rows.
  const years = useMemo(
    () =>
      Array.from({ length: latest.year - earliest.year + 1 }, (_, index) => ({
        value: earliest.year + index,
        label: String(earliest.year + index),
      })),
    [earliest.year, latest.year],
  );
  // Makes the handler for one wheel. The dates are compared part by part, so a pick that ends in
  // the same date does not call onChange.
  const pick = (part: keyof CalendarDate) => (picked: number) => {
    const next = withPart(value, part, picked, earliest, latest);
    if (next.year !== value.year || next.month !== value.month || next.day !== value.day) {
      onChange(next);
    }
  };
  return (
    <View style={styles.row} testID={testID}>
      <Wheel
        items={months}
        selected={value.month}
        onPick={pick('month')}
        flex={3}
        testID={`${testID}.month`}
        label="Month"
      />
      <Wheel
        items={days}
        selected={value.day}
        onPick={pick('day')}
        flex={1.5}
        testID={`${testID}.day`}
        label="Day"
      />
      <Wheel
        items={years}
        selected={value.year}
        onPick={pick('year')}
        flex={2}
        testID={`${testID}.year`}
        label="Year"
      />
    </View>
  );
}

type WheelProps = {
  readonly items: readonly WheelItem[];
  readonly selected: number;
  readonly onPick: (value: number) => void;
  readonly flex: number;
  readonly testID: string;
  readonly label: string;
};

function Wheel({ items, selected, onPick, flex, testID, label }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The value of a tapped row, kept until the next scroll comes to rest; null when no tap is
  // waiting.
  const tapped = useRef<number | null>(null);
  // findIndex gives -1 for a value that is not in the list; the wheel then stands at its first
  // row.
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );

  // The wheel follows the value, also when the date was held within its range.
  useEffect(() => {
    // This scroll may itself raise scroll events, but they settle on the selected row and report
    // nothing: day 15 is index 14, offset 560, which rounds back to index 14.
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index, items.length]);
  useEffect(
    () => () => {
      // Without this, a wheel removed while settling could still report a pick.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Every scroll event restarts the timer, so only the last offset of a movement is acted on.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const wanted = tapped.current;
      tapped.current = null;
      // The tap has already called onPick, so this branch only brings the row back to the middle
      // and returns. If the list no longer has that value, nothing scrolls.
      if (wanted !== null) {
        const held = items.findIndex((item) => item.value === wanted);
        if (held >= 0) scroll.current?.scrollTo({ y: held * ITEM_HEIGHT, animated: true });
        return;
      }
      // Rounds to the nearest row and stays within the list: offset 130 gives 3.25, so row 3 at
      // 120, while an overscroll to -30 gives row 0. For an empty list the index is -1 and item is
      // undefined, hence the check below.
      const at = Math.min(items.length - 1, Math.max(0, Math.round(offset / ITEM_HEIGHT)));
      const item = items[at];
      scroll.current?.scrollTo({ y: at * ITEM_HEIGHT, animated: true });
      if (item && item.value !== selected) onPick(item.value);
    }, SETTLE_MS);
  };

  // The band marks the middle row and ignores touches, so it cannot take a tap meant for a row.
  return (
    <View style={[styles.wheel, { flex }]} accessibilityLabel={label}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
      >
        {items.map((item) => (
          <Pressable
            key={item.value}
            testID={`${testID}.${item.value}`}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${item.label}`}
            accessibilityState={{ selected: item.value === selected }}
            onPress={() => {
              // A tap wins over a scroll that has not come to rest yet (a
              // mouse wheel, or the browser bringing the item into view): the
              // next rest brings the wheel back to the tapped item.
              if (item.value === selected) return;
              tapped.current = item.value;
              onPick(item.value);
            }}
            style={styles.item}
          >
            <Text style={[styles.itemText, item.value === selected && styles.selectedText]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The content is padded by 2 rows, 80 at each end, matching the band's top of 80. That lets the
 * first and last rows reach the band, and puts row 0 there at offset 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ROWS },
  wheel: { height: ITEM_HEIGHT * VISIBLE_ROWS, marginHorizontal: 4 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
    height: ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  content: { paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ROWS / 2) },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontFamily: fonts.regular, fontSize: 16, color: colors.textMuted },
  selectedText: { fontFamily: fonts.semiBold, color: colors.text },
});
