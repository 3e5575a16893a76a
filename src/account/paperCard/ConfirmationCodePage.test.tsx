/*
 * Tests the confirmation code page through its rendered controls, with a fake repository and fake
 * ways of leaving. The repository writes each request to `sent` and the exits write to `left`, so
 * a test can check both what happened and in which order. Timers are faked for each test, since
 * the countdown decides when Resend can be pressed. Dialogs and the snackbar live outside the
 * page, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import { ConfirmationCodePage } from './ConfirmationCodePage';

type Setup = { readonly isExistingCustomer?: boolean; readonly refuse?: string };

/**
 * Renders the page beside a `DialogHost`, without which the cancel question would have nowhere to
 * appear. By default it is the registration road and each code is accepted.
 */
function setup({ isExistingCustomer = false, refuse }: Setup = {}) {
  const sent: string[] = [];
  const left: string[] = [];
  render(
    <>
      <ConfirmationCodePage
        isExistingCustomer={isExistingCustomer}
        cardNo="8800123456789012-papercard"
        onVerified={() => left.push('verified')}
        repository={{
          // The card checks belong to the repository's type but not to this page, so a call to
          // them rejects.
          registerVerifyLoyaltyNumber: () => Promise.reject(new Error('not here')),
          verifyLoyaltyNumber: () => Promise.reject(new Error('not here')),
          resendPaperCardOTP: async (body, existing) =>
            void sent.push(`resend ${JSON.stringify(body)} ${existing}`),
          validatePaperCardOTP: async (body, existing) => {
            sent.push(`verify ${JSON.stringify(body)} ${existing}`);
            // The request is recorded before it is refused, so a failing attempt still shows up in
            // `sent`.
            if (refuse) throw new ApiError(refuse, 'server', 400);
          },
        }}
        leave={{ close: () => left.push('closed'), logout: () => left.push('logged out') }}
      />
      <DialogHost />
    </>,
  );
  return { sent, left };
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * The async `act` also lets promises and state updates that follow the ticks settle before the
 * next expectation.
 */
const seconds = (count: number) => act(async () => void jest.advanceTimersByTime(count * 1000));
// The renderer's element type has no declarations here; expect takes it as it is.
// While it counts down, its name holds the seconds it shows ("42 Resend").
const resendButton = (): unknown => screen.getByRole('button', { name: /^(\d+ )?Resend$/ });
const snackbar = () => snackbarStore.get()?.message;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing the shared stores notifies mounted components, hence the `act`; it runs while the
  // timers are still fake.
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('ConfirmationCodePage', () => {
  it('counts down from 100 and offers Resend at 1 and 0 only', async () => {
    setup();
    expect(screen.getByTestId('account.paperCardCode.countdown')).toHaveTextContent('100');
    // 98 ticks take the count from 100 to 2, the last value at which Resend is still disabled. One
    // more tick gives 1 and enables it.
    await seconds(98);
    expect(screen.getByTestId('account.paperCardCode.countdown')).toHaveTextContent('2');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toBeEnabled();
    expect(screen.queryByTestId('account.paperCardCode.countdown')).toBeNull();
    // Thirty more seconds run past 0, where the timer ends, and the button must stay enabled.
    await seconds(30);
    expect(resendButton()).toBeEnabled();
  });

  it('resends three times, each restarting the count, and refuses the fourth', async () => {
    const { sent } = setup();
    for (let i = 0; i < 3; i++) {
      // 99 seconds bring the count from 100 to 1, the earliest moment Resend can be pressed.
      await seconds(99);
      await press('Resend');
      expect(screen.getByTestId('account.paperCardCode.countdown')).toHaveTextContent('100');
    }
    await seconds(99);
    await press('Resend');
    expect(snackbar()).toBe('An error occured while resending OTP.');
    // The refused press does not restart the count, so the button stays enabled and `sent` still
    // holds three requests.
    expect(resendButton()).toBeEnabled();
    expect(sent).toEqual(
      Array(3).fill('resend {"loyalty_card_no":"8800123456789012-papercard"} false'),
    );
  });

  it('an empty code is refused; a short one is sent, the bare number with it', async () => {
    const { sent, left } = setup();
    await press('Verify');
    expect(snackbar()).toBe('Pin code cannot be empty');
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('account.paperCardCode.code'), '123');
    await press('Verify');
    // The verify request carries the number without its "-papercard" ending, whereas the resend
    // request above keeps the ending.
    expect(sent).toEqual([
      'verify {"transfer_data":true,"code":"123","loyalty_card_no":"8800123456789012"} false',
    ]);
    // The order matters: the opener hears of the success before the page closes.
    expect(left).toEqual(['verified', 'closed']);
  });

  // An existing customer is only logged out, with neither `onVerified` nor a close; a new one gets
  // both.
  it.each([
    [true, ['logged out']],
    [false, ['verified', 'closed']],
  ])('a confirmed code on the profile road (%s) ends in %j', async (isExistingCustomer, ending) => {
    const { left } = setup({ isExistingCustomer });
    const notices = screen.queryAllByText(
      "You'll be logout after a successful verification to reflect the changes, and update your account",
    );
    expect(notices).toHaveLength(isExistingCustomer ? 1 : 0);
    fireEvent.changeText(screen.getByTestId('account.paperCardCode.code'), '123456');
    await press('Verify');
    expect(left).toEqual(ending);
  });

  it('a wrong code shows the server message and keeps the page', async () => {
    const { left } = setup({ refuse: 'Invalid One Time Pin. Please try again.' });
    fireEvent.changeText(screen.getByTestId('account.paperCardCode.code'), '000000');
    await press('Verify');
    expect(snackbar()).toBe('Invalid One Time Pin. Please try again.');
    expect(left).toEqual([]);
  });

  it('Cancel asks first: NO keeps the page and its count, YES closes it sending nothing', async () => {
    const { sent, left } = setup();
    await seconds(10);
    await press('Cancel');
    expect(
      screen.getByText(
        'You will be cancelling your Confirmation Code. The pin that we sent you will be invalid. Do you still want to continue with the cancellation?',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO')));
    expect(left).toEqual([]);
    // The count keeps running behind the dialog's answer: 10 and 5 seconds make 15, so 100 has
    // become 85.
    await seconds(5);
    expect(screen.getByTestId('account.paperCardCode.countdown')).toHaveTextContent('85');
    await press('Cancel');
    await act(async () => fireEvent.press(screen.getByText('YES')));
    expect(left).toEqual(['closed']);
    expect(sent).toEqual([]);
  });
});
