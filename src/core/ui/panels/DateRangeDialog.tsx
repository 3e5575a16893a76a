import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import {
  type DateRange,
  defaultRange,
  isInRange,
  isSelectable,
  type RangeSelection,
  sameDay,
  tapDay,
} from './dateRange';

export type DateRangeDialogProps = {
  /** Called with the start and the end of every new selection (a first tap: both that day). */
  onRangeChanged?: (start: Date, end: Date) => void;
  /** The same, with the end absent until the range's second day is picked. */
  onSelectionChanged?: (start: Date, end: Date | null) => void;
  /** The range to start with; null for none selected; absent for yesterday to today. */
  initialRange?: DateRange | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  /** The clock, for the default range; tests give a fixed one. */
  now?: () => Date;
  /** The calendar's colour: the picked ends and, paler, the days between. */
  accent?: string;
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

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const dayOf = (data: DateData) => new Date(data.year, data.month - 1, data.day);

type DayCellProps = {
  readonly date?: DateData;
  readonly selection: RangeSelection | null;
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
  readonly accent: string;
  readonly onDay: (day: Date) => void;
  readonly testID: string;
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function WeekdayRow() {
  return (
    <View style={styles.weekdays}>
      {WEEKDAYS.map((name) => (
        <Text key={name} style={styles.weekday}>
          {name}
        </Text>
      ))}
    </View>
  );
}

function DayCell({ date, selection, minDate, maxDate, accent, onDay, testID }: DayCellProps) {
  if (!date) return <View style={styles.cell} />;
  const day = dayOf(date);
  const isEnabled = isSelectable(day, minDate, maxDate);
  const range = selection?.range;
  const isSelected = range !== undefined && isInRange(day, range);
  const isEnd = range !== undefined && (sameDay(day, range.start) || sameDay(day, range.end));
  return (
    <Pressable
      testID={`${testID}.day.${isoDay(day)}`}
      accessibilityRole="button"
      // Read as the day it shows, then its month and year.
      accessibilityLabel={`${day.getDate()} ${MONTHS[day.getMonth()] ?? ''} ${day.getFullYear()}`}
      accessibilityState={{ disabled: !isEnabled, selected: isSelected }}
      disabled={!isEnabled}
      onPress={() => onDay(day)}
      style={[
        styles.cell,
        isSelected && { backgroundColor: `${accent}33` },
        isEnd && [styles.end, { backgroundColor: accent }],
      ]}
    >
      <Text style={[styles.day, !isEnabled && styles.disabled, isEnd && { color: colors.white }]}>
        {day.getDate()}
      </Text>
    </Pressable>
  );
}

/**
 * The app's one range calendar (the ecosystem's month calendar, on phones and
 * in the browser): a first tap starts a range, the second ends it, days
 * outside the bounds cannot be picked.
 */
export function DateRangeDialog({
  onRangeChanged,
  onSelectionChanged,
  initialRange,
  minDate,
  maxDate,
  now = () => new Date(),
  accent = colors.orange,
  testID = 'panels.dateRange',
}: DateRangeDialogProps) {
  const [selection, setSelection] = useState<RangeSelection | null>(() => {
    if (initialRange === null) return null;
    return { range: initialRange ?? defaultRange(now()), isPicking: false };
  });
  const [shown, setShown] = useState(() => {
    const day = selection?.range.end ?? maxDate ?? now();
    return new Date(day.getFullYear(), day.getMonth(), 1);
  });
  const moveMonth = (step: -1 | 1) =>
    setShown(new Date(shown.getFullYear(), shown.getMonth() + step, 1));

  const onDay = (day: Date) => {
    const next = tapDay(selection ?? { range: { start: day, end: day }, isPicking: false }, day);
    setSelection(next);
    onRangeChanged?.(next.range.start, next.range.end);
    onSelectionChanged?.(next.range.start, next.isPicking ? null : next.range.end);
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
          <Chevron direction="back" size={28} color={accent} />
        </Pressable>
        <Text
          style={styles.month}
        >{`${MONTHS[shown.getMonth()] ?? ''} ${shown.getFullYear()}`}</Text>
        <Pressable
          testID={`${testID}.next`}
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => moveMonth(1)}
        >
          <Chevron direction="forward" size={28} color={accent} />
        </Pressable>
      </View>
      <Calendar
        // A new month is a new calendar: the library reads its month once.
        key={isoDay(shown)}
        testID={`${testID}.calendar`}
        initialDate={isoDay(shown)}
        hideExtraDays
        // Every day is drawn by the cell above, which knows the range being picked.
        dayComponent={({ date }: { date?: DateData }) => (
          <DayCell
            date={date}
            selection={selection}
            minDate={minDate}
            maxDate={maxDate}
            accent={accent}
            onDay={onDay}
            testID={testID}
          />
        )}
        // The month row above is the calendar's own, reachable by screen readers.
        hideArrows
        // The library's header is a swipe slider for screen readers; the month
        // row above takes its place, and this draws the weekdays alone.
        customHeader={WeekdayRow}
        theme={{
          textDayHeaderFontFamily: fonts.semiBold,
          textSectionTitleColor: colors.grey,
          calendarBackground: colors.white,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 2, marginBottom: 7 },
  weekday: {
    width: 32,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: colors.textMuted,
  },
  calendar: { padding: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  month: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  end: { borderRadius: 100 },
  day: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  disabled: { color: colors.disabled },
});
