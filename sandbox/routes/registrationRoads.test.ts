/*
 * Runs the app's real repository against a started sandbox over HTTP, to check that registering,
 * resending, verifying and cancelling fit together. The tests read the sent codes from the control
 * path, as a member would read them from a phone, and use the id that register gives to join the
 * steps. One server lasts for the whole file, while its state, the collected log lines and the
 * repository are renewed before each test.
 */
import { SETTING_DEFAULTS } from '../../app.config';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';

import { type Sandbox, startSandbox } from '../server';

type SentCode = { registrationId: number; to: string; code: string };

const newMember = {
  firstName: 'Jose',
  middleName: '',
  lastName: 'Rizal',
  email: 'jose@halvora.test',
  mobileNumber: '9181234567',
  password: 'Jose@1234',
  birthdate: '0000-00-00',
  tocAcceptedDate: '2026-12-26 10:00:00',
  dataPrivacyAcceptedDate: '2026-12-26 10:00:05',
  paperCard: null,
};

describe('registration against the sandbox', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  const notices: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ log: (line) => notices.push(line) });
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    // Emptied in place, because the log callback given to startSandbox keeps writing to this same
    // array.
    notices.length = 0;
    ({ repository } = await buildTestRepository(sandbox.url, { families: FEATURE_FAMILIES }));
  });

  const sentCodes = async (): Promise<SentCode[]> =>
    (await (await fetch(`${sandbox.url}/__sandbox/otp`)).json()) as SentCode[];
  // Overrides win over newMember, so a test names just the field it is about, such as a fresh
  // mobile number to show that the e-mail alone is refused.
  const register = async (overrides: Record<string, unknown> = {}) =>
    (
      JSON.parse(await repository.register({ ...newMember, ...overrides })) as {
        registration_id: number;
      }
    ).registration_id;

  it('sends a code per registration and resend, shown on the control path and never in the log', async () => {
    const id = await register();
    await repository.resendRegistrationOTP(id);
    const codes = await sentCodes();
    // The exact list also fixes the count and order: one entry from register and one from the
    // resend, both to the number in newMember.
    expect(codes).toEqual([
      { registrationId: id, to: '9181234567', code: expect.any(String) as string },
      { registrationId: id, to: '9181234567', code: expect.any(String) as string },
    ]);
    const code = codes[0]!.code;
    expect(notices.filter((line) => line.includes('one-time PIN'))).toHaveLength(2);
    // Checked before verifying, while the log holds what registering and resending wrote.
    expect(notices.some((line) => line.includes(code))).toBe(false);

    const token = await repository.verifyRegistrationOTP(code, id);
    expect(token).not.toBe('');
    // The new member's e-mail is now taken.
    await expect(register({ mobileNumber: '9189999999' })).rejects.toMatchObject({
      message: 'This email address already exists.',
    });
  });

  it("verifies an Apple registration with the app's build code alone, and sends it nothing", async () => {
    const id = await register({ appleId: 'a-new' });
    expect(await sentCodes()).toEqual([]);
    await expect(repository.verifyRegistrationOTP('0000', id)).rejects.toMatchObject({
      message: 'Invalid One Time Pin. Please try again.',
    });
    // The refused "0000" before this must not use up the registration, or the right code would
    // find nothing to confirm.
    expect(
      await repository.verifyRegistrationOTP(SETTING_DEFAULTS.HALVORA_APPLE_REGISTRATION_CODE, id),
    ).not.toBe('');
  });

  it('a cancelled registration can no longer be verified', async () => {
    const id = await register();
    // The code is read before cancelling, so the refusal below comes from the missing registration
    // and not from a wrong code.
    const [{ code }] = (await sentCodes()) as [SentCode];
    // This text is the repository's own; the route answers "Registration cancelled."
    expect(await repository.cancelRegistrationOTP(id)).toBe('Successfully cancelled OTP');
    await expect(repository.verifyRegistrationOTP(code, id)).rejects.toMatchObject({
      message: 'Registration not found.',
    });
  });
});
