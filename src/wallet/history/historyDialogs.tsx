import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';
import { DateRangeDialog } from '@/core/ui/panels/DateRangeDialog';
import { colors, fonts } from '@/core/ui/theme';

export const DAY_CHOICES = ['Last 7 Days', 'Last 30 Days', 'Custom'] as const;

/** How many days back a choice of the days table reaches; null for "Custom". */
export function daysOf(label: string): number | null {
  return label === 'Last 7 Days' ? 7 : label === 'Last 30 Days' ? 30 : null;
}

type ChoiceDialogProps = {
  readonly title: string;
  readonly choices: readonly string[];
  readonly onChoice: (choice: string) => void;
  readonly onCancel: () => void;
};

function ChoiceDialog({ title, choices, onChoice, onCancel }: ChoiceDialogProps) {
  const { height } = useLayoutSize();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={{ maxHeight: height / 2 }}>
        {choices.map((choice) => (
          <View key={choice}>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice}
              onPress={() => onChoice(choice)}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{choice}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={styles.action}
      >
        <Text style={styles.actionText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export type ChoiceRequest = {
  readonly title: string;
  readonly choices: readonly string[];
  readonly onChoice: (choice: string) => void;
  /** Runs on "Cancel", which also closes the dialog; a tap outside only closes it. */
  readonly onCancel?: () => void;
  /** After the dialog has closed, however it closed, with the choice tapped (null for none). */
  readonly onClosed?: (choice: string | null) => void;
  readonly testID: string;
};

/** A list of choices under a title; a tap on one calls `onChoice` with it and closes the dialog. */
export function showChoiceDialog({
  title,
  choices,
  onChoice,
  onCancel,
  onClosed,
  testID,
}: ChoiceRequest): ShownDialog {
  Keyboard.dismiss();
  let chosen: string | null = null;
  const shown = present(
    (close) => (
      <ChoiceDialog
        title={title}
        choices={choices}
        onChoice={(choice) => {
          chosen = choice;
          onChoice(choice);
          close();
        }}
        onCancel={() => {
          close();
          onCancel?.();
        }}
      />
    ),
    dismissals.unguarded,
    testID,
  );
  void shown.closed.then(() => onClosed?.(chosen));
  return shown;
}

type RangeDialogProps = {
  readonly onSet: (start: Date, end: Date) => void;
  readonly now: () => Date;
};

function RangeDialog({ onSet, now }: RangeDialogProps) {
  // The calendar reports each tap: the first of two starts a range, the second ends it.
  const picked = useRef<{ start: Date; end: Date; taps: number }>({
    start: now(),
    end: now(),
    taps: 0,
  });
  return (
    <View style={styles.box}>
      <DateRangeDialog
        now={now}
        maxDate={now()}
        onRangeChanged={(start, end) => {
          picked.current = { start, end, taps: picked.current.taps + 1 };
        }}
        testID="wallet.history.range"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set Date Range"
        onPress={() => {
          const { start, end, taps } = picked.current;
          if (taps > 0 && taps % 2 === 0) onSet(start, end);
        }}
        style={styles.action}
      >
        <Text style={styles.actionText}>Set Date Range</Text>
      </Pressable>
    </View>
  );
}

/**
 * The calendar of a custom range. "Set Date Range" hands on the picked days
 * and closes it once both ends are picked; before that it does nothing.
 */
export function showDateRangeDialog(
  onSet: (start: Date, end: Date) => void,
  now: () => Date,
): ShownDialog {
  return present(
    (close) => (
      <RangeDialog
        now={now}
        onSet={(start, end) => {
          close();
          onSet(start, end);
        }}
      />
    ),
    dismissals.unguarded,
    'dialog.historyDateRange',
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text, marginBottom: 8 },
  divider: { height: 1, backgroundColor: colors.border },
  choice: { paddingVertical: 12 },
  choiceText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  action: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  actionText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.orange },
});
