/*
 * Runs the raffle bloc against a loopback backend, which checks the order as sent together with
 * the states that follow from the answer. Each row of the table gives the backend's answers, the
 * events to add and what is expected of requests, states and, in some rows, log lines. One backend
 * serves all the rows, started before the first and closed after the last.
 */
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { walletFamily } from '@/wallet/data';

import { type LoopbackBlocRow, runLoopbackBlocRow } from '../../testing/loopbackBlocRow';
import {
  RaffleBloc,
  RaffleEntryRedeemed,
  RaffleIdle,
  RaffleInitial,
  RedeemingRaffleEntry,
  RedeemingRaffleEntryErr,
  RedeemRaffleEntry,
} from './RaffleBloc';

/**
 * Quantity and total are strings here because the order carries both as text, the total with its
 * decimal.
 */
const order = (quantity: string, total: string) => ({
  reference_code: 'RW-1003',
  quantity,
  total_points: total,
});
/**
 * A success carries its text in `response_msg.message`, whereas the refusal below has a `message`
 * at the top level of the body.
 */
const accepted = { status: 201, body: { response_msg: { message: 'Good luck!' } } };

const rows: Record<string, LoopbackBlocRow<RaffleBloc>> = {
  'two entries of 1500 send "2" and "3000.0" as texts': {
    answers: [accepted],
    events: [new RedeemRaffleEntry('RW-1003', 2, 3000)],
    sent: [['POST', 1, 'raffle-order', order('2', '3000.0')]],
    states: [new RedeemingRaffleEntry(), new RaffleEntryRedeemed('Good luck!')],
    logs: ['_redeemRaffleEntry: Good luck!'],
  },
  'a refusal gives its message, and the page can try again': {
    answers: [{ status: 400, body: { message: 'This raffle has ended.' } }, accepted],
    events: [
      new RedeemRaffleEntry('RW-1003', 1, 50),
      new RaffleInitial(),
      new RedeemRaffleEntry('RW-1003', 1, 50),
    ],
    sent: [
      ['POST', 1, 'raffle-order', order('1', '50.0')],
      ['POST', 1, 'raffle-order', order('1', '50.0')],
    ],
    states: [
      new RedeemingRaffleEntry(),
      new RedeemingRaffleEntryErr('This raffle has ended.'),
      new RaffleIdle(),
      new RedeemingRaffleEntry(),
      new RaffleEntryRedeemed('Good luck!'),
    ],
    logs: ['RaffleEntryRedeemed: This raffle has ended.'],
  },
  'an answer without its message is a failure, not a success': {
    answers: [{ status: 201, body: { ok: true } }],
    events: [new RedeemRaffleEntry('RW-1003', 1, 50)],
    sent: [['POST', 1, 'raffle-order', order('1', '50.0')]],
    states: [
      new RedeemingRaffleEntry(),
      new RedeemingRaffleEntryErr('Data format is invalid.'),
    ],
  },
};

describe('RaffleBloc', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ families: { wallet: walletFamily } });
  });
  afterAll(() => backend.close());

  // The key of a row becomes the test's name. The factory builds a new bloc from the repository
  // and log it is given, so rows share the backend but no bloc state.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runLoopbackBlocRow(
      backend,
      (repository, log) => new RaffleBloc({ repository, log }),
      row,
    );
  });
});
