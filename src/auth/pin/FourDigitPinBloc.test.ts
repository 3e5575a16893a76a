/*
 * Runs the PIN bloc against fakes that write down each outside call, and compares both the states
 * it emits and the calls it makes. Each row gives the events, the expected states, the expected
 * calls and, where wanted, one failure. build makes a fresh bloc and a fresh list for the row, and
 * the test reads that list once the row has run.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';

import {
  FourDigitPinBloc,
  FourDigitPinError,
  FourDigitPinLoading,
  FourDigitPinLoginDone,
  FourDigitPinResetDone,
  FourDigitPinSetDone,
  ForgotFourDigitPinButtonPressed,
  LoginUsingFourDigitPin,
  SetFourDigitPin,
} from './FourDigitPinBloc';

type Row = BlocRow<FourDigitPinBloc> & {
  readonly failure?: Error;
  readonly calls: readonly string[];
};

/**
 * Shared by build, which replaces it, and by the test, which reads it after the run.
 */
let calls: string[] = [];

function build(row: Row) {
  calls = [];
  // Writes the call down before it throws, so a failing row still shows which call was tried.
  const step = async <T>(call: string, value: T): Promise<T> => {
    calls.push(call);
    if (row.failure) throw row.failure;
    return value;
  };
  // The status event goes into the same list as the requests, which lets a row check that LoggedIn
  // comes after the login call.
  return new FourDigitPinBloc({
    appStatus: { add: (event) => calls.push(event.toString()) },
    repository: () => ({
      setFourDigitPin: (pin) => step(`setFourDigitPin ${pin}`, 'ok'),
      loginFourDigitPin: (pin, email) => step(`loginFourDigitPin ${pin} ${email}`, 'pin-token'),
    }),
    preferences: {
      setResetPinFlag: (flag) => step(`setResetPinFlag ${String(flag)}`, undefined),
      removePinCredential: () => step('removePinCredential', undefined),
    },
  });
}

const WRONG = new ApiError('Incorrect PIN. Please try again.', 'server', 400);

/**
 * The order within calls matters, as toEqual compares the lists item by item: removing the
 * credential before setting the flag would fail the last row.
 */
const rows: Record<string, Row> = {
  'sets a PIN': {
    events: [new SetFourDigitPin('1234')],
    states: [new FourDigitPinLoading(), new FourDigitPinSetDone()],
    calls: ['setFourDigitPin 1234'],
  },
  'logs in with a PIN and hands the token on': {
    events: [new LoginUsingFourDigitPin('1234', 'demo@halvora.test')],
    states: [new FourDigitPinLoading(), new FourDigitPinLoginDone()],
    calls: ['loginFourDigitPin 1234 demo@halvora.test', 'LoggedIn { addWelcomePoints: false }'],
  },
  "a wrong PIN: the server's text": {
    failure: WRONG,
    events: [new LoginUsingFourDigitPin('1111', 'demo@halvora.test')],
    states: [new FourDigitPinLoading(), new FourDigitPinError(WRONG.message)],
    calls: ['loginFourDigitPin 1111 demo@halvora.test'],
  },
  "an answer the app cannot read: the member's text, not the reader's": {
    failure: new ApiError('setFourDigitPin: the answer is not a JSON object', 'format', 200),
    events: [new SetFourDigitPin('1234')],
    states: [new FourDigitPinLoading(), new FourDigitPinError('Data format is invalid.')],
    calls: ['setFourDigitPin 1234'],
  },
  'a forgotten PIN: the reset flag before the credential goes': {
    events: [new ForgotFourDigitPinButtonPressed('demo@halvora.test')],
    states: [new FourDigitPinLoading(), new FourDigitPinResetDone()],
    calls: ['setResetPinFlag true', 'removePinCredential'],
  },
};

describe('FourDigitPinBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runBlocRow(() => build(row), row);
    expect(calls).toEqual(row.calls);
  });

  // The login event may show its credential, but neither printed form may hold the digits.
  it('never prints the PIN', () => {
    expect(new SetFourDigitPin('1234').toString()).toBe('SetFourDigitPin');
    expect(new LoginUsingFourDigitPin('1234', 'a@b.test').toString()).toBe(
      'LoginUsingFourDigitPin { loginCredential: a@b.test }',
    );
  });
});
