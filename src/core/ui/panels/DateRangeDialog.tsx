import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import {
  type DateRange,
  defaultRange,
  isInRange,
  isSelectable,
  monthWeeks,
  type RangeSelection,
  sameDay,
  tapDay,
} from './dateRange';

export type DateRangeDialogProps = {
  /** Called with the start and the end of every new selection. */
  onRangeChanged: (start: Date, end: Date) => void;
  initialRange?: DateRange | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  /** The clock, for the default range; tests give a fixed one. */
  now?: () => Date;
  testID?: string;
};

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A month calendar that selects a range of days. */
export function DateRangeDialog({
  onRangeChanged,
  initialRange,
  minDate,
  maxDate,
  now = () => new Date(),
  testID = 'panels.dateRange',
}: DateRangeDialogProps) {
  const [selection, setSelection] = useState<RangeSelection>(() => ({
    range: initialRange ?? defaultRange(now()),
    isPicking: false,
  }));
  const [shown, setShown] = useState(() => {
    const end = selection.range.end;
    return { year: end.getFullYear(), month: end.getMonth() };
  });

  const moveMonth = (step: -1 | 1) => {
    const next = new Date(shown.year, shown.month + step, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const onDay = (day: Date) => {
    const next = tapDay(selection, day);
    setSelection(next);
    onRangeChanged(next.range.start, next.range.end);
  };

  return (
    <View testID={testID} style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          testID={`${testID}.previous`}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => moveMonth(-1)}
        >
          <Chevron direction="back" size={28} color={colors.orange} />
        </Pressable>
        <Text style={styles.month}>{`${MONTHS[shown.month] ?? ''} ${shown.year}`}</Text>
        <Pressable
          testID={`${testID}.next`}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => moveMonth(1)}
        >
          <Chevron direction="forward" size={28} color={colors.orange} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const isEnabled = isSelectable(day, minDate, maxDate);
            const isSelected = isInRange(day, selection.range);
            const isEnd = sameDay(day, selection.range.start) || sameDay(day, selection.range.end);
            return (
              <Pressable
                key={i}
                testID={`${testID}.day.${isoDay(day)}`}
                accessibilityRole="button"
                accessibilityLabel={isoDay(day)}
                accessibilityState={{ disabled: !isEnabled, selected: isSelected }}
                disabled={!isEnabled}
                onPress={() => onDay(day)}
                style={[styles.cell, isSelected && styles.inRange, isEnd && styles.end]}
              >
                <Text
                  style={[
                    styles.day,
                    !isEnabled && styles.disabled,
                    isEnd && { color: colors.white },
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { padding: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  month: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontFamily: fonts.semiBold, color: colors.grey, textAlign: 'center' },
  inRange: { backgroundColor: 'rgba(241, 111, 52, 0.2)' },
  end: { backgroundColor: colors.orange, borderRadius: 100 },
  day: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  disabled: { color: colors.disabled },
});
