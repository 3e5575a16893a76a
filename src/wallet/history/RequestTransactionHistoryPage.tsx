/*
 * Lets the member pick a period and asks for its history by e-mail. RequestBody keeps the chosen
 * period in local state, while the progress of the request comes from the bloc: Confirm adds an
 * event, and the states that follow show the veil, an error or the end. A fixed number of days
 * fills both dates at once, whereas "Custom" opens a second dialog for them. On success the
 * server's message is first stored and then passed to onRequested from an effect, so the parent is
 * called after the render is committed.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog, type LogLine } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { DAY_CHOICES, daysOf, showChoiceDialog, showDateRangeDialog } from './historyDialogs';
import { MailIcon } from './MailIcon';
import { philippineDay, pickedDayText } from './philippineTime';
import {
  RequestingTransactionsDone,
  RequestingTransactionsFailed,
  RequestingTransactionsLoading,
  RequestTransactions,
  TransactionHistoryBloc,
} from './TransactionHistoryBloc';

export type RequestTransactionHistoryPageProps = {
  /** The member's address, shown; the request itself carries only the dates. */
  readonly email: string;
  readonly createBloc: () => TransactionHistoryBloc;
  /** Closes this page and shows the success page with the server's message. */
  readonly onRequested: (message: string) => void;
  /**
   * Decides which day counts as today, both for the fixed periods and for the range dialog.
   */
  readonly now?: () => Date;
  readonly log?: LogLine;
};

/** Asks the back end to e-mail the history of a period. */
export function RequestTransactionHistoryPage(props: RequestTransactionHistoryPageProps) {
  return (
    <BlocProvider create={props.createBloc}>
      <PageFrame title="REQUEST TRANSACTIONS" testID="wallet.historyRequest">
        <RequestBody {...props} />
      </PageFrame>
    </BlocProvider>
  );
}

/**
 * Dates are text such as 2026-03-24, and '' stands for not chosen. The label and the dates can
 * come from different choices: after "Custom" the earlier dates stay until a range is set.
 */
type Period = { readonly daysLabel: string; readonly dateStart: string; readonly dateEnd: string };

function RequestBody({
  email,
  onRequested,
  now = () => new Date(),
  log = debugLog,
}: RequestTransactionHistoryPageProps) {
  const bloc = useBloc(TransactionHistoryBloc);
  const state = useBlocState(bloc);
  // Kept in one object so that a fixed choice replaces the label and both dates in a single
  // update.
  const [period, setPeriod] = useState<Period>({ daysLabel: '', dateStart: '', dateEnd: '' });
  const [failure, setFailure] = useState<string | null>(null);
  // null means no success yet; '' is a success that came without a message, so the two must not be
  // mixed up.
  const [done, setDone] = useState<string | null>(null);
  // Turns the bloc's states into what has to outlast them. A missing message becomes '' so that
  // the page still closes, and the start of a new request clears the error of the last one.
  useBlocListener(bloc, (next) => {
    if (next instanceof RequestingTransactionsDone) setDone(next.message ?? '');
    if (next instanceof RequestingTransactionsFailed) setFailure(next.error);
    if (next instanceof RequestingTransactionsLoading) setFailure(null);
  });
  // After the frame that shows the answer, as the page closes itself.
  useEffect(() => {
    // Compares with null instead of testing for truth, because '' must also hand over to the
    // success page.
    if (done !== null) onRequested(done);
  }, [done, onRequested]);

  // Read from the bloc state, so the form opens again by itself on either outcome, with no flag to
  // reset.
  const isSubmitting = state instanceof RequestingTransactionsLoading;
  const isCustom = period.daysLabel === 'Custom';

  // Works in two steps: onChoice records the label and any fixed period, then onClosed opens the
  // range dialog if "Custom" was picked.
  const chooseDays = () =>
    showChoiceDialog({
      title: 'Select Days',
      choices: DAY_CHOICES,
      testID: 'dialog.historyRequestDays',
      onChoice: (label) => {
        const days = daysOf(label);
        // daysOf gives null for a choice without a fixed length, and then only the label changes.
        // For "Last 7 Days" on 31 March 2026 the start is 2026-03-24 and the end 2026-03-31.
        setPeriod((current) =>
          days === null
            ? { ...current, daysLabel: label }
            : {
                daysLabel: label,
                dateStart: philippineDay(now(), days),
                dateEnd: philippineDay(now()),
              },
        );
      },
      // The range dialog waits for the first one to close, so the two are not open together. Other
      // choices and a cancelled dialog end here.
      onClosed: (choice) => {
        if (choice !== 'Custom') return;
        showDateRangeDialog((start, end) => {
          const dateStart = pickedDayText(start);
          const dateEnd = pickedDayText(end);
          log(`_rangeStartDate: ${dateStart} // _rangeEndDate: ${dateEnd}`);
          // Sets the dates alone, as onChoice has already set the label. The updater form works on
          // the current period, since this runs well after the render that created the callback.
          setPeriod((current) => ({ ...current, dateStart, dateEnd }));
        }, now);
      },
    });

  // Adds nothing while a request runs. The period is sent as it stands, so both dates are '' when
  // none was chosen.
  const confirm = () => {
    if (isSubmitting) return;
    bloc.add(new RequestTransactions(email, period.dateStart, period.dateEnd));
    log('Confirm request transactions');
  };

  // The veil comes last and is positioned absolutely, so it lies over the whole form and keeps
  // touches from the days button during a request. Hints are passed only for "Custom"; before any
  // choice the date rows are blank.
  return (
    <View style={styles.body}>
      <View style={styles.icon}>
        <MailIcon size={120} />
      </View>
      <Row caption="Email">
        <Text style={styles.value} testID="wallet.historyRequest.email">
          {email}
        </Text>
      </Row>
      <Row caption="No. Of Days">
        <Pressable
          testID="wallet.historyRequest.days"
          accessibilityRole="button"
          accessibilityLabel={period.daysLabel || 'Select no. of days'}
          onPress={chooseDays}
          style={styles.daysButton}
        >
          <Text style={styles.daysText}>{period.daysLabel || 'Select no. of days'}</Text>
        </Pressable>
      </Row>
      <Row caption="From">
        <DateValue
          value={period.dateStart}
          hint={isCustom ? 'Select Start of Date' : ''}
          testID="wallet.historyRequest.from"
        />
      </Row>
      <Row caption="To">
        <DateValue
          value={period.dateEnd}
          hint={isCustom ? 'Select End of Date' : ''}
          testID="wallet.historyRequest.to"
        />
      </Row>
      {failure !== null && (
        <Text
          style={styles.failure}
          testID="wallet.historyRequest.failed"
          accessibilityRole="alert"
        >
          {`Your request could not be sent: ${failure}`}
        </Text>
      )}
      <View style={styles.spacer} />
      <Pressable
        testID="wallet.historyRequest.confirm"
        accessibilityRole="button"
        accessibilityLabel="Confirm"
        accessibilityState={{ disabled: isSubmitting }}
        disabled={isSubmitting}
        onPress={confirm}
        style={[styles.confirm, isSubmitting && styles.disabled]}
      >
        <Text style={styles.confirmText}>Confirm</Text>
      </Pressable>
      {isSubmitting && (
        <View style={styles.veil} testID="wallet.historyRequest.submitting">
          <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} size="large" />
          <Text style={styles.veilText}>Submitting...</Text>
        </View>
      )}
    </View>
  );
}

function Row({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Shows the hint in the muted colour in place of an empty date. An empty hint leaves the row
 * blank, but the testID is still there to find.
 */
function DateValue({
  value,
  hint,
  testID,
}: {
  readonly value: string;
  readonly hint: string;
  readonly testID: string;
}) {
  return (
    <Text style={[styles.value, value === '' && styles.empty]} testID={testID}>
      {value === '' ? hint : value}
    </Text>
  );
}

/**
 * flexShrink on value lets a long address wrap beside its caption, and the growing spacer pushes
 * Confirm to the bottom of the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: colors.white },
  icon: { alignItems: 'center', paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: 12,
  },
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  value: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
  },
  empty: { color: colors.textMuted },
  daysButton: {
    backgroundColor: colors.orange,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  daysText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.white },
  failure: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.red,
    marginTop: 16,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  confirm: {
    backgroundColor: colors.orange,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.6 },
  confirmText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  veilText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
