/*
 * Runs `PaperCardBloc` against a fake repository, mostly from a table. A row gives the events to
 * add, the states they should lead to and the repository calls they should cause. `build` makes a
 * new bloc and call log for the row, `runBlocRow` plays it, and the log is compared afterwards. A
 * separate test fixes how events and states are printed.
 */
import { ApiError } from '@/core/base/ApiError';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';
import type { JsonMap } from '@/core/models/json/jsonReaders';
import { runBlocRow, type BlocRow } from '@/core/bloc/testing';

import {
  CardNumberVerified,
  PaperCardBloc,
  PaperCardOTPFailed,
  PaperCardOTPSent,
  PaperCardOTPVerified,
  SendingPaperCardOTP,
  SendPaperCardOTP,
  VerifyCardNumber,
  VerifyCardNumberErr,
  VerifyingCardNumber,
  VerifyingPaperCardOTP,
  VerifyPaperCardOTP,
  VerifyPaperCardOTPFailed,
} from './PaperCardBloc';

/**
 * The holder both fake lookups answer with. The bloc hands it on as it is, so `otpRequired` being
 * true changes none of the states expected here; acting on it is left to the page.
 */
const HOLDER: PaperCardCustomer = {
  firstName: 'Maria',
  middleName: null,
  lastName: 'Dela Cruz',
  email: 'maria@halvora.test',
  mobileNo: '09171234567',
  otpRequired: true,
};

/**
 * `fail` makes the row's repository calls throw that error. `calls` is the expected log, in which
 * an entry starts with a tag for the method that was asked, such as 'new' or 'existing'.
 */
type Row = BlocRow<PaperCardBloc> & {
  readonly fail?: Error;
  readonly calls: readonly unknown[];
};

function build(row: Row) {
  const calls: unknown[] = [];
  // Logs before it throws, so a failing row can still check what was sent.
  const answer = async <T>(call: unknown, value: T): Promise<T> => {
    calls.push(call);
    if (row.fail) throw row.fail;
    return value;
  };
  const bloc = new PaperCardBloc({
    registerVerifyLoyaltyNumber: (cardNo) => answer(['new', cardNo], HOLDER),
    verifyLoyaltyNumber: (cardNo) => answer(['existing', cardNo], HOLDER),
    resendPaperCardOTP: (body: JsonMap, existing) => answer(['resend', body, existing], undefined),
    // The body is logged as JSON text because `toEqual` ignores the order of an object's keys.
    // Comparing strings makes a changed field order fail the row.
    validatePaperCardOTP: (body: JsonMap, existing) =>
      answer(['verify', JSON.stringify(body), existing], undefined),
  });
  return { bloc, calls };
}

/**
 * A number with the scanned suffix, used to show where the suffix stays and where it goes: the
 * lookup and the resend pass it whole, while the code check sends 8800123456789012.
 */
const SCANNED = '8800123456789012-papercard';

const rows: Record<string, Row> = {
  'the profile road checks a scanned card with its suffix': {
    events: [new VerifyCardNumber(SCANNED, true)],
    calls: [['existing', SCANNED]],
    states: [new VerifyingCardNumber(), new CardNumberVerified(SCANNED, HOLDER)],
  },
  'the registration road checks a typed number, empty as it is': {
    events: [new VerifyCardNumber('', false)],
    calls: [['new', '']],
    states: [new VerifyingCardNumber(), new CardNumberVerified('', HOLDER)],
  },
  'a refused card gives the server message': {
    fail: new ApiError('This card is already linked to another account.', 'server', 400),
    events: [new VerifyCardNumber('8800999900001111', true)],
    calls: [['existing', '8800999900001111']],
    states: [
      new VerifyingCardNumber(),
      new VerifyCardNumberErr('This card is already linked to another account.'),
    ],
  },
  'a resend keeps the suffix': {
    events: [new SendPaperCardOTP(SCANNED, false)],
    calls: [['resend', { loyalty_card_no: SCANNED }, false]],
    states: [new SendingPaperCardOTP(), new PaperCardOTPSent()],
  },
  'a failed resend says why': {
    fail: new Error('Too many codes.'),
    events: [new SendPaperCardOTP(SCANNED, true)],
    calls: [['resend', { loyalty_card_no: SCANNED }, true]],
    states: [new SendingPaperCardOTP(), new PaperCardOTPFailed('Too many codes.')],
  },
  'the code goes with the bare number, in the order the back end reads': {
    events: [new VerifyPaperCardOTP(SCANNED, '123', true, true)],
    calls: [
      ['verify', '{"transfer_data":true,"code":"123","loyalty_card_no":"8800123456789012"}', true],
    ],
    states: [new VerifyingPaperCardOTP(), new PaperCardOTPVerified()],
  },
  'a wrong code gives the server message': {
    fail: new ApiError('Invalid One Time Pin. Please try again.', 'server', 400),
    events: [new VerifyPaperCardOTP('8800123456789012', '000000', true, false)],
    calls: [
      [
        'verify',
        '{"transfer_data":true,"code":"000000","loyalty_card_no":"8800123456789012"}',
        false,
      ],
    ],
    states: [
      new VerifyingPaperCardOTP(),
      new VerifyPaperCardOTPFailed('Invalid One Time Pin. Please try again.'),
    ],
  },
};

describe('PaperCardBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // A bloc and log of its own for the row, so no state or call carries over from the row before.
    const { bloc, calls } = build(row);
    await runBlocRow(() => bloc, row);
    expect(calls).toEqual(row.calls);
  });

  // `VerifyPaperCardOTP` is built with the code 123456 and must print as its bare name, so adding
  // its fields to `toString` would fail here.
  it('prints numbers but never the code', () => {
    expect(String(new VerifyCardNumber(SCANNED, true))).toBe(
      `VerifyCardNumber { cardNo: ${SCANNED} }`,
    );
    expect(String(new VerifyPaperCardOTP(SCANNED, '123456', true, true))).toBe(
      'VerifyPaperCardOTP',
    );
    expect(String(new VerifyCardNumberErr('No.'))).toBe('VerifyCardNumberErr { error: No. }');
    expect(String(new PaperCardOTPVerified())).toBe('PaperCardOTPVerified');
  });
});
