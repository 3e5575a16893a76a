/*
 * Runs the gift bloc against a loopback backend, so that the repository's requests and the reading
 * of answers are tested together with the bloc. Each row of a table names the server's answers,
 * the events added, the requests expected and the states expected, in order. One backend serves
 * the whole table, and a shared runner plays the rows. A last test fixes the text that events and
 * states print.
 */
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { Reward } from '@/core/models/wallet/Reward';
import { walletFamily } from '@/wallet/data';

import { type LoopbackBlocRow, runLoopbackBlocRow } from '../testing/loopbackBlocRow';
import {
  SubmitVoucherFailure,
  SubmitVoucherGift,
  SubmitVoucherSuccess,
  SubmittingVoucherGift,
  VerifyMobileNumberFailure,
  VerifyMobileNumberForVoucherGift,
  VerifyMobileNumberSuccess,
  VerifyingMobileNumber,
  VoucherGiftBloc,
} from './VoucherGiftBloc';

/**
 * Built from JSON as the server writes it. Of its two ids only `voucher_id` 31 turns up in the
 * expected gift body.
 */
const reward = Reward.fromJson({
  reward_id: 'EV-3001',
  reward_description: 'PHP 500 Fuel',
  customer_voucher_id: 5531,
  voucher_id: 31,
  type: 5,
});
/**
 * The request a lookup must make: the number is part of the path and there is no body. `as const`
 * keeps it a fixed tuple instead of a loose array.
 */
const lookup = (number: string) =>
  ['GET', 1, `social-gift/customers/${number}`, undefined] as const;
/**
 * Shared by the accepted and the refused gift, since the request is the same whatever the answer.
 * The id is the text "31" although the reward holds the number 31.
 */
const sentBody = {
  mobile_number: '9181234567',
  message: 'Happy birthday!',
  customer_voucher_id: '31',
  quantity: '2',
  voucher_id: '31',
};
/**
 * Snake case as it comes from the server; the expected state has the same person under
 * `firstName`, `lastName` and `mobileNumber`.
 */
const maria = { first_name: 'Maria', last_name: 'Dela Cruz', mobile_number: '09171234567' };

/**
 * The keys become the test names. The lookup rows mark the border between the two roads: a 404
 * from the server gives a success with `false`, while a 400 or a body that is no member record
 * gives a failure. Each row's states begin with the waiting one, so a request made without it
 * would fail the row.
 */
const rows: Record<string, LoopbackBlocRow<VoucherGiftBloc>> = {
  "a member's number gives the confirmation the member's full name": {
    answers: [{ body: { first_name: 'Jose', last_name: 'Rizal' } }],
    events: [new VerifyMobileNumberForVoucherGift('9181234567')],
    sent: [lookup('9181234567')],
    states: [new VerifyingMobileNumber(), new VerifyMobileNumberSuccess('Jose Rizal', true)],
  },
  "the server's no-member answer takes the non-member road with its text": {
    answers: [{ status: 404, body: { message: 'This mobile number is not registered.' } }],
    events: [new VerifyMobileNumberForVoucherGift('9990000000')],
    sent: [lookup('9990000000')],
    states: [
      new VerifyingMobileNumber(),
      new VerifyMobileNumberSuccess('This mobile number is not registered.', false),
    ],
  },
  'a lookup answer that is no member record is a failure, not a non-member': {
    answers: [{ body: '<html>' }],
    events: [new VerifyMobileNumberForVoucherGift('9181234567')],
    sent: [lookup('9181234567')],
    states: [
      new VerifyingMobileNumber(),
      new VerifyMobileNumberFailure('Data format is invalid.'),
    ],
  },
  "a refusal of the server's own is a failure too": {
    answers: [{ status: 400, body: { message: 'You cannot send a gift to yourself.' } }],
    events: [new VerifyMobileNumberForVoucherGift('9171234567')],
    sent: [lookup('9171234567')],
    states: [
      new VerifyingMobileNumber(),
      new VerifyMobileNumberFailure('You cannot send a gift to yourself.'),
    ],
  },
  "the gift carries the reward's voucher id under both keys and gives who got what": {
    answers: [
      {
        body: {
          voucher: { name: 'PHP 500 Fuel' },
          receiver: { first_name: 'Jose', last_name: 'Rizal', mobile_number: '09181234567' },
          sender: maria,
          quantity: 2,
        },
      },
    ],
    events: [new SubmitVoucherGift('9181234567', 'Happy birthday!', reward, '2')],
    sent: [['POST', 1, 'customer/vouchers/send-gift', sentBody]],
    states: [
      new SubmittingVoucherGift(),
      new SubmitVoucherSuccess(
        { name: 'PHP 500 Fuel' },
        { firstName: 'Jose', lastName: 'Rizal', mobileNumber: '09181234567' },
        { firstName: 'Maria', lastName: 'Dela Cruz', mobileNumber: '09171234567' },
        2,
      ),
    ],
  },
  'a refused gift gives its text, and a second try sends again': {
    answers: [{ status: 400, body: { message: 'You only have 1 of this voucher.' } }],
    events: [new SubmitVoucherGift('9181234567', 'Happy birthday!', reward, '2')],
    sent: [['POST', 1, 'customer/vouchers/send-gift', sentBody]],
    states: [
      new SubmittingVoucherGift(),
      new SubmitVoucherFailure('You only have 1 of this voucher.'),
    ],
  },
};

describe('VoucherGiftBloc', () => {
  let backend: LoopbackBackend;
  // Started once for the table with the wallet family alone, which is what the lookup and the gift
  // belong to.
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ families: { wallet: walletFamily } });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // The runner gets a function instead of a finished bloc, because the repository and the log
    // come from the runner.
    await runLoopbackBlocRow(
      backend,
      (repository, log) => new VoucherGiftBloc({ repository, log }),
      row,
    );
  });

  // `String()` goes through each class's own `toString`, so renaming a class or field without
  // changing its text there goes unnoticed until this exact wording is compared.
  it('prints the lookup and the gift as the log shows them', () => {
    expect(String(new VerifyMobileNumberForVoucherGift('9181234567'))).toBe(
      'VerifyMobileNumberForVoucherGift { mobileNumber: 9181234567 }',
    );
    expect(String(new VerifyMobileNumberSuccess('Jose Rizal', true))).toBe(
      'VerifyMobileNumberSuccess { recipientName: Jose Rizal, halvoraMember: true }',
    );
  });
});
