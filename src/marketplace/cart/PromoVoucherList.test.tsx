/*
 * Renders the page with real blocs over a fake repository and drives it through presses on test
 * ids. `open` mounts the page, waits for both lists and returns the mocked callbacks, on which the
 * tests check what Apply hands over. The snackbar is mocked as well, so the messages told to the
 * member are read back from its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { showSnackbar } from '@/core/ui/snackbar';

import { aReward } from './__fixtures__/carts';
import type { DmpRewardModel } from './DmpRewardModel';
import { DmpVouchersCouponsBloc } from './DmpVouchersCouponsBloc';
import { PromoVoucherList } from './PromoVoucherList';
import { OVER_LIMIT, SELECT_FIRST } from './RewardQuantityPicker';

jest.mock('@/core/ui/snackbar', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));

/**
 * A zero timer lets the pending promises of the fake requests finish first, and `act` applies the
 * state updates they cause before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Each kind has one reward with none held, because the two tabs treat that case differently: V0 is
 * hidden, C0 is listed.
 */
const answer = {
  vouchers: [
    { reward_id: 'V3', reward_description: 'Holds three', voucher_quantity: 3, reward_value: '50' },
    { reward_id: 'V0', reward_description: 'Used up', voucher_quantity: 0, reward_value: '20' },
  ],
  coupons: [
    { reward_id: 'C0', reward_description: 'None held', coupon_quantity: 0, reward_value: '95' },
    { reward_id: 'C2', reward_description: 'Holds two', coupon_quantity: 2, reward_value: '30' },
  ],
};

async function open({
  chosenVouchers = [] as DmpRewardModel[],
  chosenCoupons = [] as DmpRewardModel[],
  answers = [answer] as unknown[],
} = {}) {
  const services = {
    // Called once per tab, and both blocs draw from the same `answers` queue.
    createBloc: () =>
      new DmpVouchersCouponsBloc({
        repository: () => ({
          fetchVouchersCoupons: async () => {
            // Answers are used up in order and the last one repeats, so a single answer serves
            // both requests. The array is changed in place, hence a fresh one per test.
            const next = answers.length > 1 ? answers.shift() : answers[0];
            if (next instanceof Error) throw next;
            return next;
          },
        }),
        log: () => undefined,
      }),
    onVouchersApplied: jest.fn(),
    onCouponsApplied: jest.fn(),
    closePage: jest.fn(),
    log: () => undefined,
  };
  render(
    <PromoVoucherList
      branchId={104}
      chosenVouchers={chosenVouchers}
      chosenCoupons={chosenCoupons}
      services={services}
    />,
  );
  await settle();
  return services;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`marketplace.rewards.${id}`));
/**
 * Reads the number from the element's children, so it relies on the quantity being the sole child
 * of that Text.
 */
const quantity = (id: string) =>
  screen.getByTestId(`marketplace.rewards.${id}.quantity`).props.children as number;
const told = () => jest.mocked(showSnackbar).mock.calls.map(([message]) => message);

// The mock lives as long as the module, so without this a test would also see the messages of
// earlier ones.
beforeEach(() => jest.mocked(showSnackbar).mockClear());

describe('PromoVoucherList', () => {
  it('lists vouchers a member holds and every coupon', async () => {
    await open();
    expect(screen.queryByTestId('marketplace.rewards.voucher.V0')).toBeNull();
    expect(screen.getByTestId('marketplace.rewards.voucher.V3')).toBeTruthy();
    press('tab.coupon');
    expect(screen.getByTestId('marketplace.rewards.coupon.C0')).toBeTruthy();
  });

  // The tick sets 1 and two presses of plus reach the 3 held; the third is refused with a message.
  // Three presses of minus then go 3, 2, 1 and stop there without one.
  it('keeps the quantity within what is held, and asks for a tick first', async () => {
    await open();
    press('voucher.V3.plus');
    expect(told()).toEqual([SELECT_FIRST]);
    press('voucher.V3.tick');
    press('voucher.V3.plus');
    press('voucher.V3.plus');
    expect(quantity('voucher.V3')).toBe(3);
    press('voucher.V3.plus');
    expect(quantity('voucher.V3')).toBe(3);
    expect(told()).toEqual([SELECT_FIRST, OVER_LIMIT]);
    press('voucher.V3.minus');
    press('voucher.V3.minus');
    press('voucher.V3.minus');
    expect(quantity('voucher.V3')).toBe(1);
  });

  // The voucher had been raised to 2, yet the coupon goes out with 1: ticking a reward resets the
  // page's quantity as well as the other kind's selection.
  it('holds one selection across both tabs: a coupon ticked after a voucher goes alone', async () => {
    const services = await open();
    press('voucher.V3.tick');
    press('voucher.V3.plus');
    press('tab.coupon');
    press('coupon.C2.tick');
    press('tab.voucher');
    expect(
      screen.getByTestId('marketplace.rewards.voucher.V3.tick').props.accessibilityState,
    ).toEqual({
      checked: false,
    });
    press('tab.coupon');
    press('coupon.apply');
    expect(services.onCouponsApplied).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'C2', chosenQuantity: 1 }),
    ]);
    expect(services.closePage).toHaveBeenCalled();
  });

  it('hands over no voucher when a coupon was ticked and the Voucher tab applied', async () => {
    const services = await open();
    press('tab.coupon');
    press('coupon.C2.tick');
    press('tab.voucher');
    press('voucher.apply');
    expect(services.onVouchersApplied).toHaveBeenCalledWith([]);
  });

  // The applied voucher and the fetched one are different objects, so the tick has to be restored
  // by matching ids.
  it('reopens with the applied voucher ticked at its quantity, which Apply keeps', async () => {
    const services = await open({ chosenVouchers: [aReward('V3', '50', 2)] });
    expect(quantity('voucher.V3')).toBe(2);
    expect(
      screen.getByTestId('marketplace.rewards.voucher.V3.tick').props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    press('voucher.apply');
    expect(services.onVouchersApplied).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'V3', chosenQuantity: 2 }),
    ]);
  });

  // The page asks for vouchers first, so the error goes to that tab and the empty answer to the
  // coupons. The retry then takes the third answer.
  it('tells a failed list with a retry, in that tab alone', async () => {
    await open({
      answers: [
        new ApiError('The service is busy. Please try again.', 'server', 503),
        { vouchers: [], coupons: [] },
        answer,
      ],
    });
    expect(screen.getByText('The service is busy. Please try again.')).toBeTruthy();
    press('tab.coupon');
    expect(screen.getByText('No coupons found')).toBeTruthy();
    press('tab.voucher');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('marketplace.rewards.voucher.V3')).toBeTruthy();
  });
});
