import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { AppButton } from './AppButton';
import { BottomSheet, SHEET_MAX_WIDTH } from './BottomSheet';
import type { CalendarDate } from './calendarDate';
import { DateWheelPicker } from './DateWheelPicker';

export type DateWheelSheetProps = {
  readonly isVisible: boolean;
  readonly value: CalendarDate;
  readonly earliest: CalendarDate;
  readonly latest: CalendarDate;
  /** Every turn of the wheels while the sheet is open. */
  readonly onChange: (date: CalendarDate) => void;
  /** "Done", the back action and a tap above the sheet. */
  readonly onClose: () => void;
  readonly testID: string;
};

/** The date wheels in a bottom sheet a third of the window high, closed by "Done". */
export function DateWheelSheet({
  isVisible,
  value,
  earliest,
  latest,
  onChange,
  onClose,
  testID,
}: DateWheelSheetProps) {
  const { width } = useLayoutSize();
  // A wheel still settling as the sheet slides away (the browser may move its
  // scroll while the sheet leaves) must not change a date already confirmed.
  const isOpen = useRef(isVisible);
  useEffect(() => {
    isOpen.current = isVisible;
  }, [isVisible]);
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} testID={testID}>
      <DateWheelPicker
        value={value}
        earliest={earliest}
        latest={latest}
        onChange={(date) => {
          if (isOpen.current) onChange(date);
        }}
        testID={`${testID}.wheels`}
      />
      <View style={styles.done}>
        <AppButton
          label="Done"
          onPress={onClose}
          width={Math.min(width, SHEET_MAX_WIDTH) - 32}
          testID={`${testID}.done`}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ done: { marginTop: 12 } });
