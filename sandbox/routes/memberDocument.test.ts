import { FEATURE_FAMILIES } from '@/app/data';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { CustomerDetails } from '@/core/models/customer/CustomerDetails';

import { type Sandbox, startSandbox } from '../server';
import { MemberStore } from './memberStore';

// The app watches "Users"/<the token's "id" claim>, writes the single-device
// fields under the record's "user_id" and the member QR and the fleet points
// watch "Users"/<the record's "customerId">: the back end names one id for all
// of them, and the sandbox must too, or a back-end write reaches one watcher only.
describe('one id for the member and its document', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['the demo member', 'demo@halvora.test', 'Demo@1234'],
    ['the fleet member', 'fleet@halvora.test', 'Fleet@1234'],
  ])('%s: token claim, record ids and seeded document agree', async (_name, login, password) => {
    const { repository, preferences } = await buildTestRepository(sandbox.url, {
      families: FEATURE_FAMILIES,
    });
    await preferences.saveToken(await repository.authenticate(login, password));
    const claim = await preferences.customerId();
    const record = CustomerDetails.fromJson(await repository.getStatus());

    expect(claim).toEqual(expect.any(String));
    expect({ user_id: record.user_id, customerId: record.customerId }).toEqual({
      user_id: claim,
      customerId: claim,
    });
    const doc = await fetch(`${sandbox.url}/__sandbox/docs/Users/${encodeURIComponent(claim!)}`);
    expect(await doc.json()).toMatchObject({ exists: true, data: { updatedQR: 0, fcmToken: '' } });
  });

  it('gives a newly registered member one id as well', () => {
    const store = new MemberStore({
      otpCode: '123456',
      appleRegistrationCode: '2580',
      newMemberProfile: { ol_customer_status: { points: 0 } },
      members: [],
    });
    const member = store.addMember({ email: 'new@halvora.test', firstName: 'Ana' });
    const status = member.profile.ol_customer_status as Record<string, unknown>;
    expect(status.customerId).toBe(store.idOf(member));
  });
});
