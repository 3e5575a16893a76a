/*
 * Drives the PIN page through its create, update and enter uses by pressing keys, with fake timers
 * standing in for the pause after the fourth digit. setup renders the page with fake services and
 * gives back what was sent, which status events were added and a way to settle held answers. type
 * presses the digits and then lets the pause pass, so a test that has to look at the page during
 * the pause presses the keys itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import * as navigation from '@/core/globals/navigation';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import {
  FourDigitPinValidationPage,
  type FourDigitPinValidationPageProps,
  PIN_STEP_MS,
  PIN_TEXTS,
} from './FourDigitPinValidationPage';

/**
 * An Error rejects the call, 'pending' holds it until settle runs, and 'ok' or nothing resolves it
 * at once.
 */
type Outcome = 'ok' | Error | 'pending';

function setup(
  props: Partial<FourDigitPinValidationPageProps>,
  answers: { set?: Outcome; login?: Outcome } = {},
) {
  const sent: string[] = [];
  const settlers: (() => void)[] = [];
  const answer = <T,>(call: string, outcome: Outcome | undefined, value: T) => {
    // Written down before the outcome is chosen, so refused and held calls are listed too.
    sent.push(call);
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome === 'pending')
      return new Promise<T>((resolve) => settlers.push(() => resolve(value)));
    return Promise.resolve(value);
  };
  const added: string[] = [];
  // Replaced so that leaving the page is only counted and no real navigation runs.
  const pop = jest.spyOn(navigation, 'popToFirstRoute').mockImplementation(() => {});
  render(
    <>
      <FourDigitPinValidationPage
        isSetPin={false}
        canGoBack={false}
        showBackButton={false}
        appStatusBloc={{ add: (event) => added.push(event.toString()) }}
        services={{
          repository: () => ({
            setFourDigitPin: (pin) => answer(`set ${pin}`, answers.set, 'ok'),
            loginFourDigitPin: (pin, email) =>
              answer(`login ${pin} ${email}`, answers.login, 'tok'),
          }),
          preferences: {
            setResetPinFlag: async () => {},
            removePinCredential: async () => {
              sent.push('removePinCredential');
            },
            loadCachedImages: async () => null,
          },
        }}
        {...props}
      />
      <SnackbarHost />
    </>,
  );
  // settle resolves each held answer; call it inside act, since it makes the page render again.
  return { sent, added, pop, settle: () => settlers.forEach((s) => s()) };
}

/** Taps digit keys, letting the 300 ms steps run after each fourth one. */
async function type(digits: string) {
  // The presses go one at a time because each key builds on the value rendered after the one
  // before.
  for (const d of digits) fireEvent.press(screen.getByTestId(`auth.pin.key.${d}`));
  // The async act also lets settled promises run, so the answer to a request sent by the step is
  // on screen when type returns.
  await act(async () => {
    jest.advanceTimersByTime(PIN_STEP_MS);
  });
}

/** The PIN field says how many digits it holds. */
function expectDigits(n: number): void {
  // Reads the accessibility label, as the cells show dots and not digits.
  expect(screen.getByLabelText(`${n} of 4 digits`)).toBeTruthy();
}

// Fake timers must be in place before the page renders and starts its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnackbar());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FourDigitPinValidationPage, create use', () => {
  it('takes the first entry after 300 ms, then sends the matching second one and checks again', async () => {
    const { sent, added } = setup({ isSetPin: true });
    expect(screen.getByText(PIN_TEXTS.choose)).toBeTruthy();
    for (const d of '1357') fireEvent.press(screen.getByTestId(`auth.pin.key.${d}`));
    // Under the veil until the step has run.
    expect(screen.getByTestId('auth.pin.busy')).toBeTruthy();
    expect(screen.getByText(PIN_TEXTS.choose)).toBeTruthy();
    // The step is checked at both sides of its limit: at 299 ms the first prompt still stands, and
    // one more millisecond brings the second.
    await act(async () => {
      jest.advanceTimersByTime(PIN_STEP_MS - 1);
    });
    expect(screen.getByText(PIN_TEXTS.choose)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(PIN_TEXTS.verify)).toBeTruthy();
    // The field is emptied for the second entry while the first one is kept aside.
    expectDigits(0);
    await type('1357');
    expect(sent).toEqual(['set 1357']);
    // With no leaveAfterSet, a PIN that has been set asks for a status check instead of leaving
    // the page.
    expect(added).toEqual(['CheckAppStatus']);
  });

  it('a differing entry shows the mismatch and keeps its digits; mending the last digit sends the first entry', async () => {
    const { sent } = setup({ isSetPin: true });
    await type('1357');
    await type('1358');
    expect(screen.getByText(PIN_TEXTS.mismatch)).toBeTruthy();
    // The digits stay so that the member can mend them without typing all four again.
    expectDigits(4);
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('auth.pin.key.Delete'));
    await type('7');
    // Delete leaves 135 and the 7 makes 1357, which equals the first entry and is sent.
    expect(sent).toEqual(['set 1357']);
  });

  it('"Reset" brings back the first prompt with an empty field and no error', async () => {
    setup({ isSetPin: true });
    await type('1357');
    // A differing second entry first, so that there is an error for "Reset" to clear.
    await type('2468');
    fireEvent.press(screen.getByTestId('auth.pin.reset'));
    await act(async () => {
      jest.advanceTimersByTime(PIN_STEP_MS);
    });
    expect(screen.getByText(PIN_TEXTS.choose)).toBeTruthy();
    expect(screen.queryByText(PIN_TEXTS.mismatch)).toBeNull();
    // The button is drawn only while a first entry is held, so its absence shows that the entry
    // was dropped.
    expect(screen.queryByTestId('auth.pin.reset')).toBeNull();
    expectDigits(0);
  });

  it('a fifth digit is ignored; delete and clear show only with a digit', () => {
    // With neither a PIN to set nor a credential, four digits start no step and no request, which
    // leaves the keypad to be tested alone.
    setup({ isSetPin: false, loginCredential: null });
    expect(screen.queryByTestId('auth.pin.key.Delete')).toBeNull();
    for (const d of '12345') fireEvent.press(screen.getByTestId(`auth.pin.key.${d}`));
    expectDigits(4);
    fireEvent.press(screen.getByTestId('auth.pin.key.Clear'));
    expectDigits(0);
    expect(screen.queryByTestId('auth.pin.key.Clear')).toBeNull();
  });

  it('a refused PIN shows the server text and leaves the page usable', async () => {
    setup({ isSetPin: true }, { set: new ApiError('The PIN must be 4 digits.', 'server', 400) });
    await type('1357');
    await type('1357');
    // The loading view replaces the card during the request, so the keypad on the next line proves
    // that the card came back.
    expect(screen.getByText('The PIN must be 4 digits.')).toBeTruthy();
    expect(screen.getByTestId('auth.pin.keypad')).toBeTruthy();
  });
});

describe('FourDigitPinValidationPage, update use', () => {
  const update = { isSetPin: true, leaveAfterSet: true, canGoBack: true, showBackButton: true };

  it('leaves for the first route only once the server has taken the PIN', async () => {
    // The answer is held back, which makes the time between sending and success visible to the
    // test.
    const { pop, settle, added } = setup(update, { set: 'pending' });
    await type('1357');
    await type('1357');
    // Both entries match and the request is out, but sending alone must not close the page.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => settle());
    expect(pop).toHaveBeenCalledTimes(1);
    // Leaving takes the place of the status check; the two do not happen together.
    expect(added).toEqual([]);
  });

  it('its back arrow closes this page alone', () => {
    // The spy goes in before the render, because the page hands popPage to the button while
    // rendering.
    const closed = jest.spyOn(navigation, 'popPage').mockImplementation(() => {});
    const { pop } = setup(update);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('stays on the page and says so when the change fails', async () => {
    const { pop } = setup(update, { set: new ApiError('No internet connection', 'network') });
    await type('1357');
    await type('1357');
    // An error state does not lead to popToFirstRoute, so the member can try again from the same
    // page.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('auth.pin.keypad')).toBeTruthy();
  });
});

describe('FourDigitPinValidationPage, enter use', () => {
  it('logs in with four digits; a wrong PIN keeps them and a changed last digit tries again', async () => {
    const onDone = jest.fn();
    // isSetPin stays false from setup, so the fourth digit logs in instead of starting a second
    // entry.
    const { sent } = setup(
      { loginCredential: 'demo@halvora.test', onDone },
      { login: new ApiError('Incorrect PIN. Please try again.', 'server', 400) },
    );
    expect(screen.getByText(PIN_TEXTS.enter)).toBeTruthy();
    expect(screen.getByText('demo@halvora.test')).toBeTruthy();
    await type('1111');
    expect(screen.getByText('Incorrect PIN. Please try again.')).toBeTruthy();
    // The entry outlives the loading view and the error, as it is held above both.
    expectDigits(4);
    fireEvent.press(screen.getByTestId('auth.pin.key.Delete'));
    await type('2');
    // Three digits send nothing, so deleting the last one and typing a 2 makes just one more
    // request, with 1112.
    expect(sent).toEqual(['login 1111 demo@halvora.test', 'login 1112 demo@halvora.test']);
    // onDone waits for a login that succeeded.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('"Change" forgets the saved credential and returns to the login form', () => {
    const onDone = jest.fn();
    const { sent } = setup({ loginCredential: 'demo@halvora.test', onDone });
    fireEvent.press(screen.getByTestId('auth.pin.change'));
    // Can be checked without waiting, since the fake writes the call down as soon as it is made.
    expect(sent).toEqual(['removePinCredential']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
