/*
 * Runs the voucher list against a real bloc with a scripted back end and fake timers, so that 45
 * seconds of countdown pass at once. The tests cover its two modes: a plain list without a logout
 * action, and a list that counts down and logs out with one. Others check that an empty list, a
 * failed load or a failing logout is handled while the clock runs. The page marker is a shared
 * global, so it is set before and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, FormatFailure } from '@/core/base/ApiError';
import { waitingRoomPageMarker } from '@/core/globals/notifiers';
import { Reward } from '@/core/models/wallet/Reward';
import { CustomerVoucherBloc } from '@/wallet';

import { CustomerVoucherList, type CustomerVoucherListServices } from './CustomerVoucherList';

const voucher = (id: string, name: string) =>
  Reward.fromJson({ reward_id: id, reward_description: name, cop: 0, voucher_quantity: 1 });

/**
 * The answer may be a promise, shared by every load, or a function called anew for each load,
 * which the retry test needs to give different results.
 */
function setup(
  logoutAction: (() => Promise<void>) | null,
  answer: Promise<readonly Reward[]> | (() => Promise<readonly Reward[]>) = Promise.resolve([
    voucher('V-1', 'Coffee e-Voucher'),
    voucher('V-2', 'Car wash e-Voucher'),
  ]),
) {
  const lines: string[] = [];
  // The closing "satisfies" checks the object against the services type but keeps the mock types,
  // so the tests can assert on the calls.
  const services = {
    createBloc: () =>
      new CustomerVoucherBloc({
        repository: {
          customerVouchers: () => (typeof answer === 'function' ? answer() : answer),
          // The calls this page has no use for reject, so asking the wrong one shows up as a
          // failed load instead of passing unnoticed.
          customerRewards: () => Promise.reject(new Error('not asked')),
          customerGiftableVouchers: () => Promise.reject(new Error('not asked')),
        },
        fleet: { customerFleetVouchers: () => Promise.reject(new Error('not asked')) },
      }),
    closePage: jest.fn(),
    popToFirstRoute: jest.fn(),
    showPurchaseCongrats: jest.fn(),
    log: (line: string) => lines.push(line),
  } satisfies CustomerVoucherListServices;
  render(<CustomerVoucherList logoutAction={logoutAction} services={services} />);
  return { services, lines };
}

/**
 * Moves the clock in steps of one second inside act, so the state updates the timer causes are
 * rendered before the next assertion.
 */
const tick = (seconds = 1) =>
  act(() => {
    for (let i = 0; i < seconds; i++) jest.advanceTimersByTime(1000);
  });

const expectCountdown = (time: string) =>
  expect(screen.getByTestId('voucherList.countdown')).toHaveTextContent(
    `Automatically logout after: ${time}`,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // A value other than the page's own, so a test can tell whether the page changed the marker or
  // left it.
  waitingRoomPageMarker.value = 'payment_page';
});
afterEach(() => {
  jest.useRealTimers();
  waitingRoomPageMarker.value = null;
});

describe('CustomerVoucherList', () => {
  it('without a logout action is a plain list that the arrow closes and the clock leaves alone', async () => {
    const { services } = setup(null);
    expect(await screen.findByText('Coffee e-Voucher')).toBeTruthy();
    expect(screen.getByText('Car wash e-Voucher')).toBeTruthy();
    expect(screen.getByText('My Voucher')).toBeTruthy();
    expect(screen.queryByTestId('voucherList.countdown')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(services.showPurchaseCongrats).not.toHaveBeenCalled();
    expect(waitingRoomPageMarker.value).toBe('payment_page');
    // One tick more than the full countdown, so a clock running by mistake would have fired by
    // now.
    tick(46);
    expect(services.popToFirstRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(services.closePage).toHaveBeenCalledTimes(1);
  });

  it('with a logout action marks itself, congratulates, counts down and logs out on the 45th tick', async () => {
    const logout = jest.fn(async () => undefined);
    const { services } = setup(logout);
    expect(await screen.findByText('Coffee e-Voucher')).toBeTruthy();
    expect(waitingRoomPageMarker.value).toBe('CustomerVoucherList');
    expect(services.showPurchaseCongrats).toHaveBeenCalledTimes(1);
    expectCountdown('00:00:45');
    tick();
    expectCountdown('00:00:44');
    // With the single tick before it this makes 44, leaving 45 - 44 = 1 second and no logout yet.
    tick(43);
    expectCountdown('00:00:01');
    expect(logout).not.toHaveBeenCalled();
    tick();
    expectCountdown('00:00:00');
    expect(logout).toHaveBeenCalledTimes(1);
    // Logged out where the page is: the navigator is the logout's business.
    expect(services.popToFirstRoute).not.toHaveBeenCalled();
    // Ten further ticks past zero must not log out again.
    tick(10);
    expect(logout).toHaveBeenCalledTimes(1);
    // The arrow is there but does nothing while the logout is pending.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(services.closePage).not.toHaveBeenCalled();
  });

  it('"Logout" at 00:00:30 returns to the first page and logs out once; the stopped clock adds nothing', async () => {
    const logout = jest.fn(async () => undefined);
    const { services } = setup(logout);
    await screen.findByText('Coffee e-Voucher');
    // 45 - 15 = 30 seconds are left when the button is pressed.
    tick(15);
    expectCountdown('00:00:30');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(services.popToFirstRoute).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    // Longer than the 30 seconds that remained, so a clock still running would have called the
    // logout a second time and changed the text.
    tick(60);
    expect(logout).toHaveBeenCalledTimes(1);
    expectCountdown('00:00:30');
  });

  it('no vouchers shows "No rewards found", and the logout still runs', async () => {
    const logout = jest.fn(async () => undefined);
    setup(logout, Promise.resolve([]));
    expect(await screen.findByText('No rewards found')).toBeTruthy();
    tick(45);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', new ApiError('Server error', 'server', 500), 'Server error'],
    [
      'an answer that cannot be read',
      new FormatFailure('customerVouchers: "vouchers" is missing'),
      'Data format is invalid.',
    ],
  ])(
    '%s is told with Try again, never as no vouchers, and the logout still runs',
    async (_name, failure, shown) => {
      const logout = jest.fn(async () => undefined);
      // The first load takes the failure and "Try again" takes the voucher. The rejection is made
      // inside a function, so it does not exist before the page asks and cannot count as
      // unhandled.
      const answers = [
        () => Promise.reject(failure),
        () => Promise.resolve([voucher('V-1', 'Coffee e-Voucher')]),
      ];
      setup(logout, () => (answers.shift() ?? answers[0]!)());
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('No rewards found')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Coffee e-Voucher')).toBeTruthy();
      // The countdown does not depend on the vouchers having loaded at the first attempt.
      tick(45);
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a spinner while the vouchers load', () => {
    // A promise that never settles holds the page in its loading state.
    setup(null, new Promise(() => undefined));
    expect(screen.getByText('loading...')).toBeTruthy();
    expect(screen.queryByText('No rewards found')).toBeNull();
  });

  it('logs a logout that fails at zero', async () => {
    const { lines } = setup(async () => {
      throw new Error('offline');
    });
    await screen.findByText('Coffee e-Voucher');
    tick(45);
    // The logout fails asynchronously; this lets the pending promise callbacks run so that the log
    // line is there to check.
    await act(async () => undefined);
    expect(lines).toContain('_startTimer err : Error: offline');
  });
});
