/*
 * Runs a real AppStatusBloc against in-memory stores and a server logout that stays pending until
 * the test answers it, so each test decides what happens while the logout is waiting. The bloc
 * reports into two shared arrays, one of repository calls and one of emitted states, and the tests
 * read order and outcome from those. One test adds the check beside the logout for contrast; the
 * others go through `logoutThenCheck`.
 */
import { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import {
  AppStatusBloc,
  Authenticated,
  CheckAppStatus,
  type AppStatusState,
  UserLogout,
} from '@/core/appStatus';
import { resetNotifiers, setupService, SUPPORT } from '@/core/firestore/__fixtures__/serviceSetup';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { logoutThenCheck } from './logoutThenCheck';

beforeEach(resetNotifiers);

/** An app-status bloc of a signed-in member whose server logout answers when `answer` is called. */
function signedIn() {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"7"}'));
  const preferences = new PreferenceStore({ secure, plain: new MemoryKeyValueStore() });
  const answers: (() => void)[] = [];
  const calls: string[] = [];
  const bloc = new AppStatusBloc({
    repository: {
      checkIfCustomerHasFourDigitPin: () => {
        calls.push('pin check');
        return Promise.resolve(true);
      },
      logout: (flag) => {
        calls.push(`logout ${flag}`);
        // Pending until `answerLogout` runs. The bloc removes the token only after this step, so
        // the token stays readable for as long as the promise is open.
        return new Promise<void>((resolve) => answers.push(resolve));
      },
    },
    serverStatus: {
      // Equal to the installed version below, so the check does not stop at `UpdateRequired` and
      // goes on to the stored token.
      loadServerStatus: () => Promise.resolve(ServerStatus.fromJson({ app_version: '1.0.0' })),
    },
    installedVersion: () => Promise.resolve('1.0.0'),
    firestore: setupService().service,
    preferences,
    googleSignIn: { signOut: () => Promise.resolve() },
    isHmsDevice: () => false,
    showHomeAdsOnce: () => {},
    errors: new NetworkErrorHandler(SUPPORT),
    log: () => {},
  });
  const states: AppStatusState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    secure,
    calls,
    states,
    // `splice(0)` empties the list while answering, so a later call reaches only logouts that
    // began waiting since.
    answerLogout: () => answers.splice(0).forEach((answer) => answer()),
  };
}

/**
 * Repeats because a handler that ends can make a listener add another event, as `logoutThenCheck`
 * does; the timer turn lets that follow-up start before the next round.
 */
async function untilSettled(bloc: AppStatusBloc) {
  for (let i = 0; i < 5; i++) {
    await bloc.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('the main page logout', () => {
  it('adding the check beside the logout brings the member back: the fault this avoids', async () => {
    const { bloc, states, answerLogout } = signedIn();
    bloc.add(new UserLogout(1));
    bloc.add(new CheckAppStatus());
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerLogout();
    await untilSettled(bloc);
    // The check read the token before the logout removed it.
    expect(states.some((state) => state instanceof Authenticated)).toBe(true);
  });

  it('checks the status only once the logout has ended, and the member stays out', async () => {
    const { bloc, secure, calls, states, answerLogout } = signedIn();
    logoutThenCheck(bloc);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the logout still unanswered, a check started too early would show here as a pin check.
    expect(calls).toEqual(['logout 1']);
    answerLogout();
    await untilSettled(bloc);
    expect(secure.items.has('token')).toBe(false);
    expect(calls).not.toContain('pin check');
    // Both `Unauthenticated` entries appear because `AppStatusLoading` separates them: the first
    // ends the logout, the second is the check finding no token.
    expect(states.map(String)).toEqual([
      'LoggingOut',
      'Unauthenticated',
      'AppStatusLoading',
      'Unauthenticated',
    ]);
  });

  it('checks the status once a logout already under way has ended', async () => {
    const { bloc, calls, states, answerLogout } = signedIn();
    bloc.add(new UserLogout(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The state is already `LoggingOut`, so the helper must take its starting flag from it; this
    // second logout's equal state is dropped.
    logoutThenCheck(bloc, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerLogout();
    await untilSettled(bloc);
    answerLogout();
    await untilSettled(bloc);
    expect(states.map(String)).toContain('AppStatusLoading');
    expect(states.at(-1)?.toString()).toBe('Unauthenticated');
    expect(calls).not.toContain('pin check');
  });

  it('passes the push-token flag of the logout on', async () => {
    const { bloc, calls, answerLogout } = signedIn();
    // 0 differs from the default of 1, so a dropped argument would record "logout 1".
    logoutThenCheck(bloc, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerLogout();
    await untilSettled(bloc);
    expect(calls[0]).toBe('logout 0');
  });
});
