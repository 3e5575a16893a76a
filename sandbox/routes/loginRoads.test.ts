/*
 * Drives an ApiRepository against a running sandbox and checks the ways into an account: social
 * identities, a PIN, a forgotten password and a changed one. One sandbox serves the whole suite,
 * while every test starts from reset state with a newly built repository and its preference store.
 * Where a test needs a signed-in member, it logs in and saves the token itself before the next
 * call.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { type Sandbox, startSandbox } from '../server';

const DEMO = { email: 'demo@halvora.test', password: 'Demo@1234' };

type Identity = { id: string; name: string; email: string | null; isKnown: boolean };

describe('the signed-out roads against the sandbox', () => {
  let sandbox: Sandbox;
  let preferences: PreferenceStore;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  // Without the reset, a PIN or password changed in one test would carry over into the others,
  // which log in as the same member.
  beforeEach(async () => {
    sandbox.state.reset();
    ({ repository, preferences } = await buildTestRepository(sandbox.url));
  });

  const identities = async (provider: string) =>
    (await (await fetch(`${sandbox.url}/__sandbox/social/${provider}`)).json()) as Identity[];

  it.each(['google', 'facebook', 'apple'] as const)(
    'lists the demo member and one unknown %s identity, and signs on each as the app reads it',
    async (provider) => {
      // The order is part of the check: the known identity comes first, and a third one would land
      // in rest and fail the test.
      const [known, unknown, ...rest] = await identities(provider);
      expect(rest).toEqual([]);
      expect(known).toMatchObject({ email: DEMO.email, isKnown: true, name: 'Maria Dela Cruz' });
      expect(unknown).toMatchObject({ isKnown: false });
      // For 'google' the key is googleId, so socialAuth gets { googleId: id }.
      const key = `${provider}Id` as const;
      const signedOn = JSON.parse(await repository.socialAuth({ [key]: known!.id })) as Record<
        string,
        unknown
      >;
      expect(signedOn.message).toBe('success');
      expect(typeof signedOn.token).toBe('string');
      // The test saves no token here, so socialAuth itself must have left the refresh token in the
      // preferences.
      expect(await preferences.getString('refresh_token')).toBe(signedOn.refresh_token);
      const register = JSON.parse(await repository.socialAuth({ [key]: unknown!.id })) as unknown;
      // The match is exact: a token beside the message would fail it.
      expect(register).toEqual({ message: 'do_registration' });
    },
  );

  it("answers the Graph profile of a Facebook identity, and 404 for one it doesn't know", async () => {
    const [known] = await identities('facebook');
    const me = await fetch(`${sandbox.url}/__sandbox/social/facebook/me/${known!.id}`);
    expect(await me.json()).toMatchObject({
      id: known!.id,
      first_name: 'Maria',
      email: DEMO.email,
    });
    expect((await fetch(`${sandbox.url}/__sandbox/social/facebook/me/nobody`)).status).toBe(404);
  });

  it('sets a PIN after a password login and logs in with it; a wrong PIN is refused', async () => {
    await preferences.saveToken(await repository.authenticate(DEMO.email, DEMO.password));
    expect(await repository.checkIfCustomerHasFourDigitPin()).toBe(false);
    await repository.setFourDigitPin('2468');
    expect(await repository.checkIfCustomerHasFourDigitPin()).toBe(true);
    expect(await preferences.savedPinCredential()).toBe(DEMO.email);
    await expect(repository.loginFourDigitPin('2468', DEMO.email)).resolves.toEqual(
      expect.any(String),
    );
    await expect(repository.loginFourDigitPin('1357', DEMO.email)).rejects.toMatchObject({
      message: 'Incorrect PIN. Please try again.',
    });
  });

  // A null failure means the request must succeed; a text is the message it must be rejected with.
  it.each([
    [DEMO.email, null],
    ['nobody@halvora.test', 'Customer not found'],
    ['', 'Email Address cannot be empty'],
  ])('a forgotten password of %j', async (email, failure) => {
    // Left unawaited so that a rejection reaches the matcher below instead of ending the test.
    const outcome = repository.submitForgotPassword(email);
    if (failure === null) await expect(outcome).resolves.toEqual(expect.any(String));
    else await expect(outcome).rejects.toMatchObject({ message: failure });
  });

  it('changes the password of the signed-in member', async () => {
    await preferences.saveToken(await repository.authenticate(DEMO.email, DEMO.password));
    await repository.changePassword('New@12345');
    // Both halves are needed: the new password working does not prove that the old one stopped.
    await expect(repository.authenticate(DEMO.email, DEMO.password)).rejects.toMatchObject({
      message: 'Invalid credentials.',
    });
    await expect(repository.authenticate(DEMO.email, 'New@12345')).resolves.toEqual(
      expect.any(String),
    );
  });
});
