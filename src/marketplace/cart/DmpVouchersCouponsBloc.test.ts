/*
 * Runs the bloc against a fake repository and compares the states it emits with the expected ones,
 * in order. The table cases cover a good answer, a missing list, a value of the wrong type and a
 * failed request. Expected rewards are built with the same reader as the bloc's, so a separate
 * test checks the reader's fields against literal values.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';

import { DmpRewardModel } from './DmpRewardModel';
import {
  DmpCouponsFetched,
  DmpCouponsFetchError,
  DmpVouchersCouponsBloc,
  DmpVouchersFetched,
  DmpVouchersFetchError,
  FetchDmpCoupons,
  FetchDmpVouchers,
  FetchingDmpCoupons,
  FetchingDmpVouchers,
} from './DmpVouchersCouponsBloc';

/**
 * The text for an answer that can't be read, whether a list is missing or a value has the wrong
 * type.
 */
const DATA_FORMAT = 'Data format is invalid.';
const voucher = {
  reward_id: 'MV-1001',
  reward_description: 'PHP 100 Marketplace Voucher',
  image: 'https://media.example/v.png',
  mechanics: { minimum: 500 },
  voucher_quantity: 2,
  reward_value: '100.00',
  company_code: 'DMP',
};
/**
 * Holds zero on purpose: a count of 0 has to stay apart from an absent one.
 */
const coupon = { reward_id: 'MC-2001', coupon_quantity: 0, reward_value: '95.00' };

/**
 * An `Error` given as the answer is thrown as a failed request would be; anything else is returned
 * unparsed, so the bloc does the reading.
 */
function answering(answer: unknown) {
  const branchIds: unknown[] = [];
  const bloc = new DmpVouchersCouponsBloc({
    repository: () => ({
      fetchVouchersCoupons: async (branchId) => {
        branchIds.push(branchId);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    log: () => undefined,
  });
  return bloc;
}

describe('DmpVouchersCouponsBloc', () => {
  blocTable(() => answering({ vouchers: [], coupons: [] }), {
    'the vouchers, in order': {
      // The second voucher has nothing but an id, which shows that absent keys don't fail the
      // reading.
      build: () => answering({ vouchers: [voucher, { reward_id: 'MV-2' }], coupons: [] }),
      events: [new FetchDmpVouchers(104)],
      states: [
        new FetchingDmpVouchers(),
        new DmpVouchersFetched([
          DmpRewardModel.fromJson(voucher),
          DmpRewardModel.fromJson({ reward_id: 'MV-2' }),
        ]),
      ],
    },
    'the coupons of the same answer': {
      build: () => answering({ vouchers: [voucher], coupons: [coupon] }),
      events: [new FetchDmpCoupons(104)],
      states: [new FetchingDmpCoupons(), new DmpCouponsFetched([DmpRewardModel.fromJson(coupon)])],
    },
    'an answer without coupons fails the coupons alone': {
      // Both events go to one bloc: the failed coupons must not stop the vouchers that follow.
      build: () => answering({ vouchers: [voucher] }),
      events: [new FetchDmpCoupons(104), new FetchDmpVouchers(104)],
      states: [
        new FetchingDmpCoupons(),
        new DmpCouponsFetchError(DATA_FORMAT),
        new FetchingDmpVouchers(),
        new DmpVouchersFetched([DmpRewardModel.fromJson(voucher)]),
      ],
    },
    'a value of the wrong kind': {
      // The number 100 stands where the text '100.00' is expected, and that one value fails the
      // whole list.
      build: () => answering({ vouchers: [{ ...voucher, reward_value: 100 }], coupons: [] }),
      events: [new FetchDmpVouchers(104)],
      states: [new FetchingDmpVouchers(), new DmpVouchersFetchError(DATA_FORMAT)],
    },
    'a failed request, with its text': {
      build: () => answering(new ApiError('The service is busy. Please try again.', 'server', 503)),
      events: [new FetchDmpVouchers(104)],
      states: [
        new FetchingDmpVouchers(),
        new DmpVouchersFetchError('The service is busy. Please try again.'),
      ],
    },
  });

  it('reads the quantity a member holds from either key, and prints its events bare', () => {
    expect(DmpRewardModel.fromJson(voucher)).toMatchObject({
      id: 'MV-1001',
      name: 'PHP 100 Marketplace Voucher',
      quantity: 2,
      value: '100.00',
      mechanics: { minimum: 500 },
      chosenQuantity: null,
    });
    // `voucher_quantity` is absent and reads as null, so `??` falls through to `coupon_quantity`
    // and keeps its 0.
    expect(DmpRewardModel.fromJson(coupon).quantity).toBe(0);
    expect(String(new FetchDmpVouchers(1))).toBe('FetchDmpVouchers {}');
    expect(String(new DmpCouponsFetched([]))).toBe('DmpCouponsFetched {}');
  });
});
