/*
 * Tests the start page with in-memory services and fake timers, from mounting through the loader
 * to the login form or the PIN. `setup` renders the page and returns arrays that fill up as it
 * stores flags and navigates, and `pass` moves the clock and lets promises settle. The status
 * store is filled before each test, so the status line under the form has a reading to show
 * without a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { latestServerStatus } from '@/core/api/ServerStatusService';
import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { AnalyticsLogger } from '@/core/analytics';
import * as config from '@/core/config/appSettings';
import * as pages from '@/core/globals/navigateToPage';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { MemorySocialSignIn } from '@/platform/socialSignIn';

import { START_LOADER_MS, StartPage, type StartPageServices } from './StartPage';

type LoginFormChunk = Awaited<ReturnType<StartPageServices['loadLoginForm']>>;

/**
 * `stored` plays the device's saved state, and a field left out reads as null: `setup({})` is
 * therefore a new installation. The login form's code comes from the real module unless a test
 * passes its own loader.
 */
function setup(
  stored: { onboardingShown?: boolean; credential?: string; link?: string },
  loadLoginForm: () => Promise<LoginFormChunk> = () => import('./StartLoginForm'),
) {
  const written: string[] = [];
  const pushed: string[] = [];
  const pushedParams: unknown[] = [];
  // Records the page name and its parameters instead of navigating. The two arrays grow together,
  // so the same index in both belongs to one call.
  jest.spyOn(pages, 'navigateToPage').mockImplementation((name, params?: unknown) => {
    pushed.push(name);
    pushedParams.push(params);
  });
  const kits = new MemorySocialSignIn();
  const services: StartPageServices = {
    preferences: {
      getBool: async () => stored.onboardingShown ?? null,
      setBool: async (key, value) => void written.push(`${key}=${String(value)}`),
      savedPinCredential: async () => stored.credential ?? null,
      loadCachedImages: async () => null,
      removePinCredential: async () => {},
      setResetPinFlag: async () => {},
    },
    loginDeps: (appStatus) => ({
      repository: { authenticate: async () => 'tok', socialAuth: async () => '{}' },
      appStatus,
      firebaseAuth: () => ({ setAuthenticatedUser: async () => {} }),
      preferences: { saveRefreshToken: async () => {} },
      google: kits.google,
      facebook: kits.facebook,
      apple: kits.apple,
      log: () => {},
    }),
    loadLoginForm,
    initialLink: async () => stored.link ?? null,
  };
  // An object with the class's prototype whose constructor never ran: it passes as an
  // `AppStatusBloc`, but has none of the fields a constructor would set.
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  // `DialogHost` stands beside the page because the verified-address dialog is opened by a
  // function call, not rendered by `StartPage`.
  render(
    <BlocProvider value={appStatus}>
      <StartPage services={services} versionText="1.0.0v1" />
      <DialogHost />
    </BlocProvider>,
  );
  return { written, pushed, pushedParams };
}

beforeEach(() => {
  // Must come before `setup`, since the page starts its loader timer on mounting and a real timer
  // wouldn't follow `pass`.
  jest.useFakeTimers();
  // The start-up check has run: the status line under the form reads its outcome.
  latestServerStatus.set({ status: ServerStatus.fromJson({}) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also flushes promise callbacks and the renders they cause. `pass(0)` runs just
 * what is due now, such as the form fetch that waits for the first frame.
 */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('StartPage', () => {
  it('the registration link says the address is verified, then opens that registration’s one-time PIN', async () => {
    const { pushed, pushedParams } = setup({
      onboardingShown: true,
      link: 'halvora://app/?q=registration&registration_id=812',
    });
    // The dialog comes after a chain of promises (reading the link, then importing the dialog's
    // code), so several turns are needed. The clock stands still meanwhile, which shows that the
    // dialog doesn't wait for the loader to end.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(screen.getByText('EMAIL ADDRESS VERIFIED')).toBeTruthy();
    fireEvent.press(screen.getByText('CONTINUE'));
    // `onboardingShown: true` keeps 'Onboarding' out of this list, leaving the push made by
    // "CONTINUE".
    expect(pushed).toEqual(['OneTimePin']);
    expect(pushedParams).toEqual([{ registrationId: 812 }]);
    expect(screen.queryByText('EMAIL ADDRESS VERIFIED')).toBeNull();
  });

  it('the logo opens the onboarding with the one page_to_open the opening logs', async () => {
    const logged = jest.spyOn(AnalyticsLogger, 'pageToOpen').mockResolvedValue(undefined);
    const { pushed } = setup({ onboardingShown: true });
    await pass(START_LOADER_MS);
    fireEvent.press(screen.getByLabelText('Halvora logo'));
    expect(pushed).toEqual(['Onboarding']);
    // navigateToPage, replaced here, logs it: the logo adds none of its own.
    expect(logged).not.toHaveBeenCalled();
  });

  it.each<['Development' | 'QA' | 'Production', boolean]>([
    ['Development', true],
    ['QA', false],
    ['Production', false],
  ])('a %s build shows the server-status line: %s', async (flavour, shown) => {
    // The real settings are read before the spy takes over, and just the flavour is changed.
    const settings = config.appSettings();
    jest.spyOn(config, 'appSettings').mockReturnValue({ ...settings, flavour });
    setup({ onboardingShown: true });
    await pass(START_LOADER_MS);
    // Proves that the loader has given way to the form, so a missing status line is due to the
    // flavour and not to a page still loading.
    expect(screen.getByTestId('auth.login')).toBeTruthy();
    expect(screen.queryByText('Servers are up') !== null).toBe(shown);
  });

  it('on a new installation opens the onboarding at once and remembers it, then the login form after 2 s', async () => {
    const { written, pushed } = setup({});
    await pass(0);
    expect(pushed).toEqual(['Onboarding']);
    expect(written).toEqual(['isOnboardingShown=true']);
    // The app's own loader (its spinner is labelled), not a blank page with a spinner.
    expect(screen.getByTestId('auth.start.loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // One millisecond short of the end: with a loader of 2000 ms this stops at 1999, and the
    // `pass(1)` below reaches 2000.
    await pass(START_LOADER_MS - 1);
    expect(screen.queryByTestId('auth.login')).toBeNull();
    await pass(1);
    expect(screen.getByTestId('auth.login')).toBeTruthy();
    expect(screen.getByText('1.0.0v1')).toBeTruthy();
  });

  it('after the onboarding was seen, a saved credential brings the PIN instead of the form', async () => {
    const { pushed } = setup({ onboardingShown: true, credential: 'demo@halvora.test' });
    await pass(START_LOADER_MS);
    // The PIN is drawn inside the start page itself, so nothing is pushed.
    expect(pushed).toEqual([]);
    expect(screen.getByText('Enter Your 4-Digit PIN')).toBeTruthy();
    expect(screen.queryByTestId('auth.login')).toBeNull();
  });

  describe('the login form, whose code is fetched while the loader shows', () => {
    /** A fetch of the form's code that the test answers. */
    function chunkFetches() {
      // Gets one entry per fetch, in order: index 0 is the fetch on mounting, index 1 the one
      // after a retry.
      const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
      const load = () =>
        new Promise<LoginFormChunk>((resolve, reject) => {
          pending.push({
            // Loads the module synchronously, so the form's code arrives in the very step in which
            // the test resolves the fetch.
            resolve: () => resolve(jest.requireActual<LoginFormChunk>('./StartLoginForm')),
            reject,
          });
        });
      return { load, pending };
    }

    it('keeps the loader past the two seconds until the code has come', async () => {
      const { load, pending } = chunkFetches();
      setup({ onboardingShown: true }, load);
      await pass(0);
      // Fetched once the loader is drawn, not when it ends.
      expect(pending).toHaveLength(1);
      // At 3000 ms the loader's own time is over, and what keeps it on screen is the form's state,
      // still 'loading'.
      await pass(START_LOADER_MS + 1000);
      expect(screen.getByTestId('auth.start.loading')).toBeTruthy();
      expect(screen.queryByTestId('auth.login')).toBeNull();
      await act(async () => pending[0]?.resolve());
      expect(screen.getByTestId('auth.login')).toBeTruthy();
      expect(screen.queryByTestId('auth.start.loading')).toBeNull();
    });

    it('after a failed fetch says so and offers a retry, which brings the form', async () => {
      const { load, pending } = chunkFetches();
      setup({ onboardingShown: true }, load);
      await pass(0);
      await act(async () => pending[0]?.reject(new Error('Loading module failed.')));
      // The failure waits for the loader's end like the form would.
      expect(screen.getByTestId('auth.start.loading')).toBeTruthy();
      await pass(START_LOADER_MS);
      expect(
        screen.getByText("Couldn't load the page. Check your connection and try again."),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // A retry also waits for an animation frame before it fetches, so the second entry appears
      // after this step.
      await pass(0);
      expect(pending).toHaveLength(2);
      expect(screen.getByTestId('auth.start.loading')).toBeTruthy();
      // The two seconds aren't counted again after a retry: the form shows as soon as its code is
      // in.
      await act(async () => pending[1]?.resolve());
      expect(screen.getByTestId('auth.login')).toBeTruthy();
      expect(screen.queryByText(/Couldn't load the page/)).toBeNull();
    });
  });
});
