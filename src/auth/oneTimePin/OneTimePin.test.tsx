/*
 * Renders the one-time PIN page with its real bloc and countdown over a fake repository, on Jest's
 * fake clock. Whatever the page does outside itself lands in the lists that setup returns:
 * requests and the forgotten id in sent, navigation in left, login tokens in loggedIn. The tests
 * move the clock, press buttons by their accessible names and compare those lists whole, so an
 * extra call or a changed order fails too. The count starts at 100, so until a resend it shows 100
 * minus the seconds advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { OneTimePin } from './OneTimePin';
import { OTP_TEXTS } from './otpCountdown';

type Setup = { readonly status?: Record<string, unknown> | null; readonly onVerified?: () => void };

/**
 * Passing onVerified switches the page from registration 42 to mobile change 7, so the two ids are
 * never set together. The lists belong to one call, so each test reads only its own page's calls.
 */
function setup({ status = null, onVerified }: Setup = {}) {
  const sent: string[] = [];
  const left: string[] = [];
  const repository = {
    verifyRegistrationOTP: async (code: string, id: number) => {
      sent.push(`verify ${id} ${code}`);
      return 'otp-token';
    },
    resendRegistrationOTP: async (id: number) => void sent.push(`resend ${id}`),
    cancelRegistrationOTP: async (id: number) => {
      sent.push(`cancel ${id}`);
      return 'cancelled';
    },
    verifyMobileUpdateOTP: async (id: number, code: string) =>
      void sent.push(`verifyMobile ${id} ${code}`),
    resendMobileUpdateOTP: async (id: number) => void sent.push(`resendMobile ${id}`),
    cancelMobileUpdateOTP: async (id: number) => {
      sent.push(`cancelMobile ${id}`);
      return 'cancelled';
    },
  };
  const loggedIn: string[] = [];
  // An object with the bloc's prototype whose constructor never ran. The page only hands it to
  // deps, and the fake deps ignores it and records the login token instead.
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  render(
    <BlocProvider value={appStatus}>
      <OneTimePin
        registrationId={onVerified ? null : 42}
        customerMobileUpdateId={onVerified ? 7 : null}
        onVerified={onVerified}
        services={{
          deps: () => ({
            repository,
            appStatus: { add: (event) => loggedIn.push(event.token) },
            preferences: { removeSavedRegistrationId: async () => void sent.push('forget id') },
            log: () => {},
          }),
          // The record goes through ServerStatus.fromJson, so a test can give the stored field
          // names, such as otp_method; null means that nothing is stored.
          loadServerStatus: async () => (status === null ? null : ServerStatus.fromJson(status)),
        }}
        leave={{ toFirstRoute: () => left.push('first route'), back: () => left.push('back') }}
      />
      <DialogHost />
      <SnackbarHost />
    </BlocProvider>,
  );
  return { sent, left, loggedIn };
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * The async act flushes the state updates and promises that the timers set off before the next
 * expectation runs. A count of 0 moves no time and just lets the promises begun on mount settle.
 */
const seconds = (count: number) => act(async () => void jest.advanceTimersByTime(count * 1000));
const expectResend = (isEnabled: boolean) => {
  // While it counts down, its name holds the seconds it shows: "42 Resend".
  const matcher = expect(
    screen.getByRole('button', { name: isEnabled ? 'Resend' : /^\d+ Resend$/ }),
  );
  if (isEnabled) matcher.toBeEnabled();
  else matcher.toBeDisabled();
};

beforeEach(() => jest.useFakeTimers());
// Dialogs and the snackbar are closed while the fake clock is still installed, since any timer of
// theirs was set on it; act covers the updates this causes in hosts that are still mounted.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('OneTimePin', () => {
  it('offers Resend after 99 seconds and keeps it at 0; Cancel from 60 seconds on', async () => {
    setup();
    await seconds(0);
    expect(screen.getByTestId('auth.otp.countdown')).toHaveTextContent('100');
    expectResend(false);

    // 59 seconds leave 41, one too many for Cancel; the next second leaves 40, the first count
    // that allows it.
    await seconds(59);
    expect(screen.queryByTestId('auth.otp.cancel')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('auth.otp.cancel')).toBeTruthy();

    // 98 seconds in all leave 2, with Resend still disabled. One more leaves 1, which enables it
    // and takes the number off the button.
    await seconds(38);
    expect(screen.getByTestId('auth.otp.countdown')).toHaveTextContent('2');
    expectResend(false);
    await seconds(1);
    expectResend(true);
    await seconds(30);
    expectResend(true);
    expect(screen.queryByTestId('auth.otp.countdown')).toBeNull();
  });

  it('resends three times, each restarting the count at 100; the fourth sends nothing', async () => {
    const { sent } = setup();
    for (let i = 0; i < 3; i++) {
      await seconds(100);
      await press('Resend');
      expect(screen.getByTestId('auth.otp.countdown')).toHaveTextContent('100');
      // Back at 100, the count is above 40 again, so the Cancel shown before the press must have
      // gone.
      expect(screen.queryByTestId('auth.otp.cancel')).toBeNull();
    }
    await seconds(100);
    // The button is enabled this time too: the limit is checked on the press and answered with a
    // text, not by disabling it.
    await press('Resend');
    expect(screen.getByText(OTP_TEXTS.resendLimit)).toBeTruthy();
    expect(sent).toEqual(['resend 42', 'resend 42', 'resend 42']);
  });

  it('back and YES at 70 seconds left asks to wait 30 seconds and sends nothing', async () => {
    const { sent, left } = setup();
    // The count is now 70. Cancelling opens at 40, so the text asks for the 30 seconds between
    // them.
    await seconds(30);
    fireEvent.press(screen.getByTestId('auth.otp.back'));
    expect(screen.getByText(OTP_TEXTS.cancelTitle)).toBeTruthy();
    await press('YES');
    expect(
      screen.getByText(
        'Cannot cancel after 60 seconds of OTP request. Please wait for 30 seconds.',
      ),
    ).toBeTruthy();
    expect(sent).toEqual([]);
    expect(left).toEqual([]);
  });

  it('a dialog opened early but answered after 60 seconds cancels: the count is read at YES', async () => {
    const { sent, left } = setup();
    // Opened at 100, when a YES would be refused; the dialog stays up while the count falls to 40.
    fireEvent.press(screen.getByTestId('auth.otp.back'));
    await seconds(60);
    await press('YES');
    expect(sent).toEqual(['forget id', 'cancel 42']);
    expect(left).toEqual(['first route']);
  });

  it('NO keeps the page and its count', async () => {
    const { sent } = setup();
    await seconds(65);
    fireEvent.press(screen.getByTestId('auth.otp.cancel'));
    await press('NO');
    expect(screen.queryByText(OTP_TEXTS.cancelTitle)).toBeNull();
    expect(screen.getByTestId('auth.otp.countdown')).toHaveTextContent('35');
    expect(sent).toEqual([]);
  });

  it('an empty PIN is refused; a three-digit one is sent and a verified registration logs in', async () => {
    const { sent, left, loggedIn } = setup();
    await press('Verify');
    expect(screen.getByText(OTP_TEXTS.emptyPin)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('auth.otp.pin'), '123');
    await press('Verify');
    // Three digits are sent because only an empty PIN is refused on the page. The stored id is
    // forgotten after the request, not before it.
    expect(sent).toEqual(['verify 42 123', 'forget id']);
    expect(loggedIn).toEqual(['otp-token']);
    expect(left).toEqual(['first route']);
  });

  it("a verified mobile change runs the caller's follow-up and closes only this page", async () => {
    const onVerified = jest.fn();
    const { sent, left, loggedIn } = setup({ onVerified });
    fireEvent.changeText(screen.getByTestId('auth.otp.pin'), '123456');
    await press('Verify');
    expect(sent).toEqual(['verifyMobile 7 123456']);
    expect(onVerified).toHaveBeenCalledTimes(1);
    // The follow-up replaces the login: no token is passed on, and the page goes one step back
    // instead of to the first route.
    expect(loggedIn).toEqual([]);
    expect(left).toEqual(['back']);
  });

  it.each<[Record<string, unknown> | null, string]>([
    [{ otp_method: 'email' }, 'email'],
    [{ otp_method: 'sms' }, 'mobile number'],
    [null, 'mobile number'],
  ])('names the channel of the stored status %p: %s', async (status, word) => {
    setup({ status });
    // The word starts as the one for no status and changes once the load resolves, so its promise
    // has to settle first.
    await seconds(0);
    expect(screen.getByText(`One Time Pin has been sent to your registered ${word}`)).toBeTruthy();
  });
});
