/*
 * Lets a member choose a date range for the order history in two dialogs, one over the other.
 * showLpgOrderDateFilter opens the first with a bloc of its own, and a tap on a date field opens
 * the calendar above it. Applying the calendar fills the fields and puts both dates in the bloc,
 * which enables Apply Filter; that button closes the dialog and hands the dates and a label to the
 * caller. The range being picked and the field texts are read from and written to the caller's
 * DateFilterPage, while the bloc holds what Apply Filter will send.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Bloc, BlocValue, useBlocState } from '@/core/bloc';
import { showDialog } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { DateRangeDialog } from '@/core/ui/panels/DateRangeDialog';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';
import { EARLIEST_ORDER_DAY, monthName, rangeLabel } from './orderLists';

/** The range a member is picking; the end is absent until the second day is tapped. */
export type PickedRange = { readonly start: Date; readonly end: Date | null };

/** The six read-only fields of the filter: month, day and year of each end. */
export type DateFieldTexts = {
  /**
   * Finished texts rather than numbers, so an unset field is simply an empty string and shows its
   * hint.
   */
  readonly fromMonth: string;
  readonly fromDay: string;
  readonly fromYear: string;
  readonly toMonth: string;
  readonly toDay: string;
  readonly toYear: string;
};

/**
 * With all six empty the fields show their hints: Month, DD and YYYY.
 */
export const NO_DATE_FIELDS: DateFieldTexts = {
  fromMonth: '',
  fromDay: '',
  fromYear: '',
  toMonth: '',
  toDay: '',
  toYear: '',
};

/**
 * Reads both dates in the device's time zone. For 5 March to 12 March 2024 the days are "05" and
 * "12", padded to two digits, and both years are "2024".
 */
export function dateFieldsOf(start: Date, end: Date): DateFieldTexts {
  const day = (d: Date) => String(d.getDate()).padStart(2, '0');
  return {
    fromMonth: monthName(start),
    fromDay: day(start),
    fromYear: String(start.getFullYear()),
    toMonth: monthName(end),
    toDay: day(end),
    toYear: String(end.getFullYear()),
  };
}

/**
 * What the filter dialog watches: Apply Filter is enabled when both dates are present.
 */
export class LpgOrderDateFilterState extends BlocValue {
  constructor(
    readonly startDate: Date | null,
    readonly endDate: Date | null,
  ) {
    super();
  }
  /**
   * The dates go in as milliseconds because two Date objects for the same moment are not equal by
   * identity. An unset date goes in as null.
   */
  protected override get props(): readonly unknown[] {
    return [this.startDate?.getTime() ?? null, this.endDate?.getTime() ?? null];
  }
}

export abstract class LpgOrderDateFilterEvent extends BlocValue {}
/**
 * Carries nothing: its handler sets both dates back to null.
 */
export class ResetLpgOrderDateFilter extends LpgOrderDateFilterEvent {}
/**
 * Both dates are required, so this event cannot leave the filter with half a range.
 */
export class SetLpgOrderDateRange extends LpgOrderDateFilterEvent {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super();
  }
  /**
   * Milliseconds for the same reason as in the state.
   */
  protected override get props(): readonly unknown[] {
    return [this.startDate.getTime(), this.endDate.getTime()];
  }
}

/** The two dates of the filter pop-up: both or none. */
export class LpgOrderDateFilterBloc extends Bloc<LpgOrderDateFilterEvent, LpgOrderDateFilterState> {
  /**
   * Starting dates let a filter already in force be applied again without opening the calendar.
   * The signature would accept a start alone, so callers have to keep the pair together.
   */
  constructor(start: Date | null = null, end: Date | null = null) {
    super(new LpgOrderDateFilterState(start, end));
    this.on(ResetLpgOrderDateFilter, (_event, emit) =>
      emit(new LpgOrderDateFilterState(null, null)),
    );
    // Replaces the whole state, so no date of an earlier range can remain beside a new one.
    this.on(SetLpgOrderDateRange, (event, emit) =>
      emit(new LpgOrderDateFilterState(event.startDate, event.endDate)),
    );
  }
}

function CalendarIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2}
        stroke={lpgColors.teal}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={lpgColors.teal} strokeWidth={2} />
    </Svg>
  );
}

export type LpgDateFieldsProps = {
  /**
   * The name of the end without its colon, which is added when drawn: "From" becomes "From:".
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly month: string;
  readonly day: string;
  readonly year: string;
  /**
   * Each part adds its name to this: "lpg.history.filter.from" gives
   * "lpg.history.filter.from.month", ".day" and ".year".
   */
  readonly testID: string;
};

/** Month, day and year of one end of the range, read-only: a tap opens the calendar. */
export function LpgDateFields({ label, onPress, month, day, year, testID }: LpgDateFieldsProps) {
  // Only the first part carries the end's name; the others keep its height.
  const parts = [
    { part: 'month', label: `${label}:`, hint: 'Month', value: month, style: styles.month },
    { part: 'day', label: ' ', hint: 'DD', value: day, style: styles.part },
    { part: 'year', label: ' ', hint: 'YYYY', value: year, style: styles.part },
  ] as const;
  // All three fields share one onPress, so it makes no difference which is tapped. The month has
  // flex 2 against 1 and 1, half of the width the parts share, as names need more room than
  // digits.
  return (
    <View style={styles.fields}>
      {parts.map((field) => (
        <View key={field.part} style={field.style}>
          <LpgTextField
            testID={`${testID}.${field.part}`}
            label={field.label}
            hint={field.hint}
            value={field.value}
            isReadOnly
            onPress={onPress}
          />
        </View>
      ))}
      <View style={styles.icon}>
        <CalendarIcon />
      </View>
    </View>
  );
}

type RangePanelProps = {
  /**
   * Read when the panel opens; picks made after that live in the panel's own state.
   */
  readonly initial: PickedRange | null;
  readonly today: Date;
  /**
   * Called on each change of the selection, also when only the start is known.
   */
  readonly onPicked: (range: PickedRange) => void;
  /**
   * Called by the Apply bar alone, with both ends present.
   */
  readonly onApply: (start: Date, end: Date) => void;
};

function RangePanel({ initial, today, onPicked, onApply }: RangePanelProps) {
  // A copy of its own, so that the Apply bar is redrawn as days are tapped; onPicked reports the
  // same range outwards.
  const [picked, setPicked] = useState<PickedRange | null>(initial);
  const end = picked?.end ?? null;
  // The same today serves as the last day that can be picked and as the calendar's idea of now, so
  // the two cannot disagree around midnight.
  return (
    <View style={styles.rangeBox} testID="lpg.history.range">
      <View style={styles.rangePanel}>
        <DateRangeDialog
          testID="lpg.history.range.calendar"
          initialRange={initial?.end ? { start: initial.start, end: initial.end } : null}
          minDate={EARLIEST_ORDER_DAY}
          maxDate={today}
          now={() => today}
          accent={lpgColors.teal}
          onSelectionChanged={(start, last) => {
            // Tapping the 3rd gives a start with a null end, and Apply stays faded; tapping the
            // 9th completes the range and enables it. The owner hears of both steps, before Apply
            // is pressed.
            const next = { start, end: last };
            setPicked(next);
            onPicked(next);
          }}
        />
      </View>
      <Pressable
        testID="lpg.history.range.apply"
        accessibilityRole="button"
        accessibilityLabel="Apply"
        accessibilityState={{ disabled: end === null }}
        disabled={end === null}
        onPress={() => {
          // The bar is already disabled without an end; the check also proves to the compiler that
          // both dates are there.
          if (picked && picked.end) onApply(picked.start, picked.end);
        }}
        style={[styles.applyBar, end === null && styles.faded]}
      >
        <LpgText style={styles.applyText}>Apply</LpgText>
      </Pressable>
    </View>
  );
}

export type DateFilterPage = {
  /** The range the page holds; the calendar opens on it when it has both ends. */
  readonly selectedRange: () => PickedRange | null;
  /**
   * Receives half-picked ranges too, so the stored range may have a null end.
   */
  readonly setSelectedRange: (range: PickedRange | null) => void;
  readonly fields: () => DateFieldTexts;
  readonly setFields: (fields: DateFieldTexts) => void;
  /**
   * A function, like the other readers here, so that the day is looked up when the calendar is
   * drawn and not when the page was.
   */
  readonly today: () => Date;
};

type FilterDialogProps = {
  readonly bloc: LpgOrderDateFilterBloc;
  readonly page: DateFilterPage;
  readonly onApply: (start: Date, end: Date, label: string) => void;
};

function FilterDialog({ bloc, page, onApply }: FilterDialogProps) {
  const state = useBlocState(bloc);
  // page.fields is passed uncalled, as the initializer: it is read once, when the dialog opens.
  // Later changes must go through setFields to be seen.
  const [fields, setFields] = useState(page.fields);
  const openRange = () => {
    // A stored range without an end is passed as null, so a calendar closed after a single tap
    // opens with nothing selected the next time.
    const handle = showDialog(
      (close) => (
        <RangePanel
          initial={page.selectedRange()?.end ? page.selectedRange() : null}
          today={page.today()}
          onPicked={page.setSelectedRange}
          onApply={(start, end) => {
            // The texts go to the page, for the next time the dialog opens, and to the local
            // state, which redraws the fields now. The dates go to the bloc, and then the calendar
            // closes.
            const next = dateFieldsOf(start, end);
            page.setFields(next);
            setFields(next);
            bloc.add(new SetLpgOrderDateRange(start, end));
            close();
          }}
        />
      ),
      {
        closeOnBack: true,
        closeOnTapOutside: true,
        barrierColor: LPG_BARRIER,
        testID: 'dialog.lpgOrderRange',
      },
    );
    return handle;
  };
  // Taken out as constants so that the check in canApply still holds inside the onPress function,
  // where both dates must be non-null.
  const { startDate, endDate } = state;
  const canApply = startDate !== null && endDate !== null;
  // Until both dates are set the button has no handler and a paler colour. The added "66" is the
  // alpha pair of a hex colour: 102 of 255 is 0.4, the same fading as the calendar's Apply bar.
  return (
    <LpgDialog testID="lpg.history.filter">
      <LpgText style={styles.title}>Select Order Date</LpgText>
      <LpgDateFields
        testID="lpg.history.filter.from"
        label="From"
        onPress={openRange}
        month={fields.fromMonth}
        day={fields.fromDay}
        year={fields.fromYear}
      />
      <LpgDateFields
        testID="lpg.history.filter.to"
        label="To"
        onPress={openRange}
        month={fields.toMonth}
        day={fields.toDay}
        year={fields.toYear}
      />
      <LpgButton
        testID="lpg.history.filter.apply"
        accessibilityLabel="Apply Filter"
        color={canApply ? lpgColors.teal : `${lpgColors.teal}66`}
        onPress={
          canApply ? () => onApply(startDate, endDate, rangeLabel(startDate, endDate)) : undefined
        }
      >
        <LpgText style={styles.applyFilter}>Apply Filter</LpgText>
      </LpgButton>
    </LpgDialog>
  );
}

function OwnedFilterDialog(
  props: Omit<FilterDialogProps, 'bloc'> & { readonly isFiltered: boolean },
) {
  // Run once per opening. Without a filter in force the bloc starts empty even if the page still
  // holds a range, so Apply Filter waits for a new pick.
  const [bloc] = useState(() => {
    const range = props.isFiltered ? props.page.selectedRange() : null;
    return new LpgOrderDateFilterBloc(range?.start ?? null, range?.end ?? null);
  });
  // The bloc lives as long as the dialog: the cleanup closes it on every way out, be it Apply,
  // back or a tap outside.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <FilterDialog bloc={bloc} page={props.page} onApply={props.onApply} />;
}

/**
 * "Select Order Date": the two ends of the range, picked on the calendar.
 * Apply Filter hands on the dates and the filter box's label; a tap beside it
 * closes it with nothing changed.
 */
export function showLpgOrderDateFilter(
  page: DateFilterPage,
  isFiltered: boolean,
  onApply: (start: Date, end: Date, label: string) => void,
): void {
  showDialog(
    (close) => (
      <OwnedFilterDialog
        page={page}
        isFiltered={isFiltered}
        onApply={(start, end, label) => {
          // Closes first, so the dialog is already on its way out when the caller starts acting on
          // the new range.
          close();
          onApply(start, end, label);
        }}
      />
    ),
    {
      closeOnBack: true,
      closeOnTapOutside: true,
      barrierColor: LPG_BARRIER,
      testID: 'dialog.lpgOrderDateFilter',
    },
  );
}

/**
 * rangePanel rounds the top corners and applyBar the bottom ones, so calendar and bar look like
 * one box; change their radii together.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  fields: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  month: { flex: 2 },
  part: { flex: 1 },
  icon: { paddingBottom: 12 },
  applyFilter: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  rangeBox: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  rangePanel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
  },
  applyBar: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderTopWidth: 1,
    borderTopColor: lpgColors.lightGrey,
    paddingVertical: 14,
    alignItems: 'center',
  },
  faded: { opacity: 0.4 },
  applyText: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
});
