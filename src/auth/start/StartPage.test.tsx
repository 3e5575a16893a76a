import { act, render, screen } from '@testing-library/react-native';

import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import * as pages from '@/core/globals/navigateToPage';
import { MemorySocialSignIn } from '@/platform/socialSignIn';

import { START_LOADER_MS, StartPage, type StartPageServices } from './StartPage';

function setup(stored: { onboardingShown?: boolean; credential?: string }) {
  const written: string[] = [];
  const pushed: string[] = [];
  jest.spyOn(pages, 'navigateToPage').mockImplementation((name) => void pushed.push(name));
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
  };
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  render(
    <BlocProvider value={appStatus}>
      <StartPage services={services} versionText="1.0.0v1" />
    </BlocProvider>,
  );
  return { written, pushed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('StartPage', () => {
  it('on a new installation opens the onboarding at once and remembers it, then the login form after 2 s', async () => {
    const { written, pushed } = setup({});
    await pass(0);
    expect(pushed).toEqual(['Onboarding']);
    expect(written).toEqual(['isOnboardingShown=true']);
    expect(screen.getByTestId('auth.start.loading')).toBeTruthy();
    await pass(START_LOADER_MS - 1);
    expect(screen.queryByTestId('auth.login')).toBeNull();
    await pass(1);
    expect(screen.getByTestId('auth.login')).toBeTruthy();
    expect(screen.getByText('1.0.0v1')).toBeTruthy();
  });

  it('after the onboarding was seen, a saved credential brings the PIN instead of the form', async () => {
    const { pushed } = setup({ onboardingShown: true, credential: 'demo@halvora.test' });
    await pass(START_LOADER_MS);
    expect(pushed).toEqual([]);
    expect(screen.getByText('Enter Your 4-Digit PIN')).toBeTruthy();
    expect(screen.queryByTestId('auth.login')).toBeNull();
  });
});
