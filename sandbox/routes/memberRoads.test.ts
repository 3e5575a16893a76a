/*
 * Takes the app's repository through login, refused requests, registration and logout against a
 * running sandbox. Unlike a suite that starts signed in, each test gets a repository without a
 * token and must log in or register before it reads a record. The state is reset before each test,
 * and the expired-login counter tells a refused request from a lost session.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { CustomerDetails } from '@/core/models/customer/CustomerDetails';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { type Sandbox, startSandbox } from '../server';

/**
 * The mobile number has its leading zero here, while the record keeps 9171234567; both end in the
 * same ten digits, by which the sandbox finds the member.
 */
const DEMO = { email: 'demo@halvora.test', mobile: '09171234567', password: 'Demo@1234' };

describe('the demo member against the sandbox', () => {
  let sandbox: Sandbox;
  let preferences: PreferenceStore;
  let repository: ApiRepository;
  let expired: { count: number };

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // Without the reset, a member registered by one test would make the same e-mail and mobile
    // number taken for another.
    sandbox.state.reset();
    const built = await buildTestRepository(sandbox.url, { families: FEATURE_FAMILIES });
    ({ repository, preferences } = built);
    expired = built.expired;
  });

  it.each([DEMO.email, DEMO.mobile])(
    'logs in as %s and reads the customer record',
    async (name) => {
      const token = await repository.authenticate(name, DEMO.password);
      // The token must be saved first: the customer id is read from its "id" claim, and the record
      // request is sent with it.
      await preferences.saveToken(token);
      expect(await preferences.customerId()).toBe('5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f');
      expect(await repository.checkIfCustomerHasFourDigitPin()).toBe(false);

      const record = CustomerDetails.fromJson(await repository.getStatus());
      expect(record).toMatchObject({
        firstName: 'Maria',
        email: DEMO.email,
        // The record holds the ten digits after the country prefix, whichever form logged in.
        mobileNumber: '9171234567',
        points: 1250.5,
        accountStatus: true,
        user_id: '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f',
      });
    },
  );

  // The calls are wrapped in functions because the table is built before a repository exists, and
  // before "newMember" further down is initialised.
  it.each<[string, (r: ApiRepository) => Promise<unknown>, string]>([
    ['a wrong password', (r) => r.authenticate(DEMO.email, 'Wrong@123'), 'Invalid credentials.'],
    [
      'an unknown e-mail',
      (r) => r.submitForgotPassword('nobody@halvora.test'),
      'Customer not found',
    ],
    [
      'a taken e-mail',
      (r) => r.register({ ...newMember, email: DEMO.email }),
      'This email address already exists.',
    ],
    [
      'a taken mobile number',
      (r) => r.register({ ...newMember, mobileNumber: '9171234567' }),
      'This mobile number already exists.',
    ],
    [
      'a wrong one-time PIN',
      async (r) => {
        // Registering answers with JSON text, and its id ties the one-time PIN to this pending
        // registration.
        const { registration_id } = JSON.parse(await r.register(newMember)) as {
          registration_id: number;
        };
        return r.verifyRegistrationOTP('000000', registration_id);
      },
      'Invalid One Time Pin. Please try again.',
    ],
  ])('refuses %s with its message', async (_, call, message) => {
    await expect(call(repository)).rejects.toMatchObject({ message });
    // A refusal, even of a wrong password, must not be taken for an expired login.
    expect(expired.count).toBe(0);
  });

  it('registers a member who confirms the one-time PIN and then has a record', async () => {
    const { registration_id } = JSON.parse(await repository.register(newMember)) as {
      registration_id: number;
    };
    // The right PIN yields a token at once, so the new member needs no separate login.
    const token = await repository.verifyRegistrationOTP('123456', registration_id);
    await preferences.saveToken(token);
    const record = CustomerDetails.fromJson(await repository.getStatus());
    expect(record).toMatchObject({ firstName: 'Jose', email: 'jose@halvora.test', points: 0 });
    await repository.logout(1);
    // Logging out removes the token's session, so the next read finds no member and is reported as
    // expired, once.
    await expect(repository.getStatus()).rejects.toMatchObject({ message: 'expired' });
    expect(expired.count).toBe(1);
  });
});

/**
 * The e-mail and mobile number must differ from the demo member's, so that a case overriding one
 * of them clashes on that field alone.
 */
const newMember = {
  firstName: 'Jose',
  middleName: null,
  lastName: 'Rizal',
  email: 'jose@halvora.test',
  mobileNumber: '9181234567',
  password: 'Jose@1234',
  birthdate: '0000-00-00',
  tocAcceptedDate: '2025-03-01 10:00:00',
  dataPrivacyAcceptedDate: '2025-03-01 10:00:05',
  paperCard: null,
};
