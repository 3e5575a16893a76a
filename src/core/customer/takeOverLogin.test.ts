/*
 * Checks that taking a login over runs its document write, dialog close and back-end call in that
 * order, even when one of them fails. The fakes in `run` append to one shared `steps` list, which
 * makes the order across different dependencies comparable as a single array.
 */
import { FieldSentinel } from '@/platform/documentStore';

import { takeOverLogin } from './takeOverLogin';

const DEVICE = { platform: 'web', model: 'Chromium' } as never;

/**
 * Undefined means the usual token, while null is passed on as null; `??` would merge the two and
 * lose the case without a token.
 */
function run(options: { writeFails?: boolean; statusFails?: boolean; pushToken?: string | null }) {
  const steps: string[] = [];
  const logs: string[] = [];
  const written: Record<string, unknown>[] = [];
  // Not awaited here: the caller gets the promise as `done` and must await it before reading the
  // lists.
  const done = takeOverLogin(
    {
      firestore: {
        updateUserDocument: async (fields, memberId) => {
          written.push({ ...fields });
          // Recorded before the possible throw, so a refused write still shows as an attempted
          // step. The numeric id 77 arrives as the string "77".
          steps.push(`write ${memberId}`);
          if (options.writeFails) throw new Error('unavailable');
          return true;
        },
      },
      updateCustomerLoginStatus: async (token) => {
        steps.push(`login status ${token}`);
        if (options.statusFails) throw new Error('Something went wrong');
      },
      deviceDetails: async () => DEVICE,
      firebaseUid: () => 'firebase-uid-1',
      log: (line) => logs.push(line),
    },
    { user_id: 77, email: 'ana@example.test' },
    options.pushToken === undefined ? 'token-of-this-phone' : options.pushToken,
    () => steps.push('close'),
  );
  return { done, steps, logs, written };
}

describe('takeOverLogin', () => {
  it('names this phone in the member document, then closes the dialog, then tells the back end', async () => {
    const { done, steps, logs, written } = run({});
    await done;
    expect(steps).toEqual(['write 77', 'close', 'login status token-of-this-phone']);
    expect(logs).toEqual([]);
    expect(written[0]).toMatchObject({
      email: 'ana@example.test',
      fcmToken: 'token-of-this-phone',
      authID: 'firebase-uid-1',
      tokenExpired: false,
      deviceDetails: DEVICE,
    });
    expect(written[0]?.lastLoggedIn).toBeInstanceOf(FieldSentinel);
  });

  // Each row gives a name, options, expected steps and expected log lines. A null token becomes an
  // empty string, hence "login status " with its trailing space, and it is not logged as an error.
  it.each<[string, Parameters<typeof run>[0], string[], string[]]>([
    [
      'a refused write',
      { writeFails: true },
      ['write 77', 'close', 'login status token-of-this-phone'],
      ['updateUserDocument err: unavailable'],
    ],
    [
      'a refused login status',
      { statusFails: true },
      ['write 77', 'close', 'login status token-of-this-phone'],
      ['updateCustomerLoginStatus Err: Something went wrong'],
    ],
    ['no push token', { pushToken: null }, ['write 77', 'close', 'login status '], []],
  ])('%s: every step still runs', async (_name, options, steps, logs) => {
    const taken = run(options);
    await taken.done;
    expect(taken.steps).toEqual(steps);
    expect(taken.logs).toEqual(logs);
  });
});
