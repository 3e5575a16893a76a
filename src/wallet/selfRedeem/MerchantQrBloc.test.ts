/*
 * Runs the merchant QR bloc through one redemption of each kind and one refusal, against fake
 * services. Each table row gives the events to add and the states, service calls and log lines
 * they must produce. A single fake answers for every service method and records which one was
 * called with what body, so a row also proves that the event reached the right service.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import {
  SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';

import {
  FailedValidationScannedMerchant,
  MerchantQrBloc,
  RedeemScannedFleetVoucher,
  RedeemScannedVoucher,
  SuccessValidationScannedMerchant,
  SuccessValidationScannedMerchantB2b,
  ValidateScannedMerchant,
  ValidatingScannedMerchant,
} from './MerchantQrBloc';

/**
 * Both voucher rows answer with this receipt, so only the recorded kind, 'member' or 'fleet',
 * tells the two paths apart.
 */
const RECEIPT = VoucherRedeemReceiptData.fromJson({
  transactionNo: 'SR-000101',
  customerFirstName: 'Maria',
  customerLastName: 'Dela Cruz',
  approvalCode: 100101,
  transactionDateAndTimeResponse: '2026-12-16T15:04:00',
  products: [{ id: '1', name: 'Fries', qty: 1 }],
});
const POINTS_RECEIPT = SelfRedeemReceiptData.fromJson({
  transactionNo: 'FP-000102',
  approvalCode: '100102',
  response_msg: { message: 'Paid with 20 points.' },
});
/**
 * Stands for an already parsed code: the bloc passes the list on as it is, and the rows expect it
 * unchanged under qrCode.
 */
const CODE = [{ r: 'R', c: 'C', i: [] }];

/**
 * Adds to the shared row what the fakes need: an error to throw, if the row is a refusal, and the
 * calls and log lines expected.
 */
type Row = BlocRow<MerchantQrBloc> & {
  readonly fail?: Error;
  readonly calls: readonly unknown[];
  readonly logs: readonly string[];
};

/**
 * The voucher rows expect the receipt's text in the log, the refusal expects its message, and the
 * fleet credit row expects nothing, since that path does not log its receipt.
 */
const rows: Record<string, Row> = {
  "a member's voucher goes to the member redemption with the parsed code": {
    events: [new RedeemScannedVoucher('TERM-1', CODE)],
    calls: [['member', '{"terminal_id":"TERM-1","qrCode":[{"r":"R","c":"C","i":[]}]}']],
    states: [new ValidatingScannedMerchant(), new SuccessValidationScannedMerchant(RECEIPT)],
    logs: ['SelfRedeemReceiptData { id: SR-000101 }'],
  },
  'a fleet voucher goes to the fleet redemption': {
    events: [new RedeemScannedFleetVoucher('TERM-1', CODE)],
    calls: [['fleet', '{"terminal_id":"TERM-1","qrCode":[{"r":"R","c":"C","i":[]}]}']],
    states: [new ValidatingScannedMerchant(), new SuccessValidationScannedMerchant(RECEIPT)],
    logs: ['SelfRedeemReceiptData { id: SR-000101 }'],
  },
  'fleet credit sends the typed texts and the flag, keys in order': {
    events: [new ValidateScannedMerchant('TERM-2', '1500', '20', true, 'P1')],
    calls: [
      [
        'points',
        '{"terminal_id":"TERM-2","points":"20","total_amount":"1500","is_fleet":true,"product_id":"P1"}',
      ],
    ],
    states: [
      new ValidatingScannedMerchant(),
      new SuccessValidationScannedMerchantB2b(POINTS_RECEIPT),
    ],
    logs: [],
  },
  'a refused terminal gives its message': {
    fail: new ApiError('This merchant QR code is not recognised.', 'server', 200),
    events: [new RedeemScannedVoucher('??', CODE)],
    calls: [['member', '{"terminal_id":"??","qrCode":[{"r":"R","c":"C","i":[]}]}']],
    states: [
      new ValidatingScannedMerchant(),
      new FailedValidationScannedMerchant('This merchant QR code is not recognised.'),
    ],
    logs: ['This merchant QR code is not recognised.'],
  },
};

describe('MerchantQrBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const calls: unknown[] = [];
    const logs: string[] = [];
    // The call is recorded before the failure is thrown, so a refused row can still check what was
    // sent. Storing the body as JSON text makes the comparison depend on the order of the keys,
    // which comparing objects would not.
    const answer = async <T>(kind: string, body: unknown, receipt: T): Promise<T> => {
      calls.push([kind, JSON.stringify(body)]);
      if (row.fail) throw row.fail;
      return receipt;
    };
    // The bloc, the calls and the logs are new for each row, so nothing carries over from one case
    // to the next.
    const bloc = new MerchantQrBloc({
      repository: { validateSelfRedeem: (body) => answer('member', body, RECEIPT) },
      fleet: {
        validateSelfRedeem: (body) => answer('fleet', body, RECEIPT),
        validateSelfRedeemPoints: (body) => answer('points', body, POINTS_RECEIPT),
      },
      log: (line) => logs.push(line),
    });
    // The row's events and states are dealt with here, and it must finish before the recorded
    // calls and logs are compared.
    await runBlocRow(() => bloc, row);
    expect(calls).toEqual(row.calls);
    expect(logs).toEqual(row.logs);
  });

  // The printed event names the terminal alone; the amount, points and product do not appear.
  it('prints the terminal and the failure, as the log shows them', () => {
    expect(String(new ValidateScannedMerchant('TERM-2', '1', '2', true, 'P'))).toBe(
      'ValidateScannedMerchant { terminalID: TERM-2 }',
    );
    expect(String(new FailedValidationScannedMerchant('No.'))).toBe(
      'FailedValidationScannedMerchant { error: No. }',
    );
  });
});
