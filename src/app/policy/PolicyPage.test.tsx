/*
 * Mounts PolicyPage with a made-up date service and checks what reaches the accept action, the
 * snackbar and the two ways back. A press on Accept goes through the accept helper when the test
 * wants the settled result, or straight through fireEvent when it must look at the page while the
 * request is still open. Snackbar and spies are reset after each test, so one test's message or
 * mocked BackHandler does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiError } from '@/core/base/ApiError';
import { appGenericErrorMessage } from '@/core/api/defaultApiClient';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { PolicyPage } from './PolicyPage';
import { privacyPictures, termsPictures } from './policyPictures';

/**
 * The SnackbarHost stands beside the page because failures are shown through it and not inside
 * PolicyPage. Passing onBack replaces the page's own navigation, so a test counts back presses in
 * the returned list; null for onAccept gives the read-only page.
 */
function setup(answer: () => Promise<string | null>, onAccept: ((at: string) => void) | null) {
  const backs: string[] = [];
  render(
    <>
      <PolicyPage
        title="Terms and Conditions"
        pictures={termsPictures}
        onAccept={onAccept}
        services={{ fetchServerDateTime: answer }}
        onBack={() => backs.push('back')}
        testID="policy"
      />
      <SnackbarHost />
    </>,
  );
  return { backs };
}

/**
 * The async act waits until the answer has settled and the page has drawn again, so the assertions
 * after it see the end state.
 */
const accept = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));

afterEach(() => {
  act(() => hideSnackbar());
  jest.restoreAllMocks();
});

describe('PolicyPage', () => {
  it('hands the server time to the accept action and stays open', async () => {
    const onAccept = jest.fn();
    const { backs } = setup(async () => '2026-12-26 10:00:00', onAccept);
    await accept();
    expect(onAccept).toHaveBeenCalledWith('2026-12-26 10:00:00');
    expect(screen.queryByTestId('policy.busy')).toBeNull();
    expect(backs).toEqual([]);
  });

  // Each row takes a different way through the page's accept: a thrown error, a null answer, and a
  // text that isServerDateTime turns down.
  it.each<[string, () => Promise<string | null>, string]>([
    [
      'a refused request',
      async () => {
        throw new ApiError('Service unavailable', 'server', 503);
      },
      'Service unavailable',
    ],
    ['an answer without a time', async () => null, appGenericErrorMessage()],
    // A cut-off answer must not become the member's consent date.
    ['an answer cut short', async () => '{"date": "2026-12', 'Data format is invalid.'],
  ])('%s shows why and accepts nothing', async (_name, answer, message) => {
    const onAccept = jest.fn();
    setup(answer, onAccept);
    await accept();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onAccept).not.toHaveBeenCalled();
    // The member may try again.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  it('refuses back while the acceptance asks the server, and allows it after', async () => {
    // Keeps the handler the page registers, so the test can press the system back itself and read
    // the returned value.
    let systemBack: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      systemBack = handler;
      return { remove: () => {} };
    });
    let answer: (text: string) => void = () => {};
    const onAccept = jest.fn();
    // The promise stays open until the test calls answer, which holds the page in its busy state
    // for the checks in between.
    const { backs } = setup(() => new Promise((resolve) => (answer = resolve)), onAccept);
    // False leaves the press to the other back listeners.
    expect(systemBack?.()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.getByText('loading...')).toBeTruthy();
    // true: the press is taken here, so nothing goes back.
    expect(systemBack?.()).toBe(true);
    // The app bar's button does not pass through BackHandler, so its refusal is checked
    // separately.
    fireEvent.press(screen.getByTestId('policy.back'));
    expect(backs).toEqual([]);
    await act(async () => answer('2026-12-26 10:00:00'));
    expect(systemBack?.()).toBe(false);
    fireEvent.press(screen.getByTestId('policy.back'));
    expect(backs).toEqual(['back']);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('opened without an accept action is read only', () => {
    setup(async () => 'unused', null);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.getAllByTestId('policy.picture')).toHaveLength(22);
  });

  it('the terms have 22 pages and the privacy policy 7, in order', () => {
    expect(termsPictures).toHaveLength(22);
    expect(privacyPictures).toHaveLength(7);
    setup(async () => 'unused', null);
    // Labels count from one: index 0 is page 1 and index 21 is page 22.
    expect(screen.getByLabelText('Terms and Conditions, page 1')).toBeTruthy();
    expect(screen.getByLabelText('Terms and Conditions, page 22')).toBeTruthy();
  });
});
