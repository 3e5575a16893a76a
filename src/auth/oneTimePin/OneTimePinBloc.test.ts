/*
 * Runs the one-time PIN bloc through a table of cases, each giving the events to add, the states
 * expected and the outside calls expected, in order. For each row, build makes a bloc whose
 * repository, app status, preferences and log all write into one shared list, so the order between
 * a request, the stored id's removal and the login is checked as well. A row may name one
 * repository call to fail.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';

import {
  INVALID_SUBMISSION,
  OneTimePinBloc,
  OneTimePinCancelDone,
  OneTimePinCancelled,
  OneTimePinFailure,
  OneTimePinLoading,
  OneTimePinRequestLoading,
  OneTimePinResend,
  OneTimePinSubmitted,
  OneTimePinVerified,
} from './OneTimePinBloc';

type Row = BlocRow<OneTimePinBloc> & {
  /** The repository call that fails, by name. */
  readonly failing?: { readonly call: string; readonly error: Error };
  /**
   * All outside calls in order, each as its name followed by its arguments; an empty list demands
   * that nothing was called.
   */
  readonly calls: readonly string[];
};

/**
 * Replaced by build for each row, so it must be read after the bloc has run.
 */
let calls: string[] = [];

function build(row: Row): OneTimePinBloc {
  calls = [];
  // Stands behind each repository method: it records the call, then fails or answers.
  const call = async <T>(name: string, args: unknown[], value: T): Promise<T> => {
    // Recorded before the throw, so a failing call is listed too.
    calls.push(`${name} ${args.join(' ')}`);
    if (row.failing?.call === name) throw row.failing.error;
    return value;
  };
  return new OneTimePinBloc({
    repository: {
      // The argument order is the repository's own: the code comes first here, but the id comes
      // first for a mobile change. The recorded lines differ accordingly: "123456 42" against "7
      // 123".
      verifyRegistrationOTP: (code, id) => call('verifyRegistrationOTP', [code, id], 'otp-token'),
      resendRegistrationOTP: (id) => call('resendRegistrationOTP', [id], undefined),
      cancelRegistrationOTP: (id) => call('cancelRegistrationOTP', [id], 'cancelled'),
      verifyMobileUpdateOTP: (id, code) => call('verifyMobileUpdateOTP', [id, code], undefined),
      resendMobileUpdateOTP: (id) => call('resendMobileUpdateOTP', [id], undefined),
      cancelMobileUpdateOTP: (id) => call('cancelMobileUpdateOTP', [id], 'cancelled'),
    },
    appStatus: { add: (event) => calls.push(`${event.toString()} ${event.token}`) },
    preferences: {
      removeSavedRegistrationId: async () => void calls.push('removeSavedRegistrationId'),
    },
    // The prefix sets log lines apart from calls; a failed cancellation is expected to leave one.
    log: (line) => calls.push(`log ${line}`),
  });
}

/**
 * A refusal by the server; its row compares the state with this same message, so the text must
 * reach the page unchanged.
 */
const WRONG = new ApiError('Invalid One Time Pin. Please try again.', 'server', 400);
/**
 * The second argument is true in one row only, the cancellation without an id, where
 * OneTimePinCancelDone follows the failure.
 */
const failure = (text: string, reset = false) => new OneTimePinFailure(text, reset);

/**
 * Each key is its test's title. The rows fix when the stored id goes: after a code is accepted and
 * before the login, but ahead of the request in a cancellation, so it is gone even if the server
 * refuses. A submission without an id touches nothing, while a cancellation without one still
 * removes the stored id.
 */
const rows: Record<string, Row> = {
  'a verified registration logs in and forgets the stored id': {
    events: [new OneTimePinSubmitted(42, '123456', null)],
    states: [new OneTimePinLoading(), new OneTimePinVerified()],
    calls: [
      'verifyRegistrationOTP 123456 42',
      'removeSavedRegistrationId',
      'LoggedIn { addWelcomePoints: false } otp-token',
    ],
  },
  'a wrong code keeps the stored id and shows the refusal': {
    failing: { call: 'verifyRegistrationOTP', error: WRONG },
    events: [new OneTimePinSubmitted(42, '000000', null)],
    states: [new OneTimePinLoading(), failure(WRONG.message)],
    calls: ['verifyRegistrationOTP 000000 42'],
  },
  'a verified mobile change logs nobody in': {
    events: [new OneTimePinSubmitted(null, '123', 7)],
    states: [new OneTimePinLoading(), new OneTimePinVerified()],
    calls: ['verifyMobileUpdateOTP 7 123'],
  },
  'a submission without an id sends nothing': {
    events: [new OneTimePinSubmitted(null, '123456', null)],
    states: [new OneTimePinLoading(), failure(INVALID_SUBMISSION)],
    calls: [],
  },
  'a resend that succeeds passes on no further state': {
    events: [new OneTimePinResend(42, null)],
    states: [new OneTimePinRequestLoading()],
    calls: ['resendRegistrationOTP 42'],
  },
  'a refused resend shows its text': {
    failing: {
      call: 'resendMobileUpdateOTP',
      error: new ApiError('Too many requests.', 'server', 429),
    },
    events: [new OneTimePinResend(null, 7)],
    states: [new OneTimePinRequestLoading(), failure('Too many requests.')],
    calls: ['resendMobileUpdateOTP 7'],
  },
  'a cancellation forgets the stored id and ends': {
    events: [new OneTimePinCancelled(42, null)],
    states: [new OneTimePinRequestLoading(), new OneTimePinCancelDone()],
    calls: ['removeSavedRegistrationId', 'cancelRegistrationOTP 42'],
  },
  'a failed cancellation is only logged: the page still leaves': {
    failing: {
      call: 'cancelRegistrationOTP',
      error: new ApiError('Registration not found.', 'server', 404),
    },
    events: [new OneTimePinCancelled(42, null)],
    states: [new OneTimePinRequestLoading(), new OneTimePinCancelDone()],
    calls: [
      'removeSavedRegistrationId',
      'cancelRegistrationOTP 42',
      'log cancelOneTimePin Err: Registration not found.',
    ],
  },
  'a cancellation without an id says so and still ends': {
    events: [new OneTimePinCancelled(null, null)],
    states: [
      new OneTimePinRequestLoading(),
      failure(INVALID_SUBMISSION, true),
      new OneTimePinCancelDone(),
    ],
    calls: ['removeSavedRegistrationId'],
  },
};

describe('OneTimePinBloc', () => {
  // Each entry is a name and its row; the name fills the %s of the title.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runBlocRow(() => build(row), row);
    // Compares the whole list, so a call too many fails the row as surely as a missing one.
    expect(calls).toEqual(row.calls);
  });

  it('never prints the PIN', () => {
    // String() uses the event's own toString, the text a log line would show. It names both ids
    // and leaves the PIN out, and the exact match would catch a field added later.
    expect(String(new OneTimePinSubmitted(42, '987654', null))).toBe(
      'OneTimePinSubmitted { registrationId: 42, customerMobileUpdateId: null }',
    );
  });
});
