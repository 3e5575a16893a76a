/*
 * Drives the app's repository against a running sandbox as two members, one on the demo account
 * and one on a fleet account. The sandbox starts once, and each test begins with logIn, which
 * resets the state, builds a new repository and saves its token for the calls that follow.
 * Payments and redemptions are checked both in their own answers and in what later reads return.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { documentPath } from '@/platform/documentStore/DocumentStore';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { type Sandbox, startSandbox } from '../server';

const DEMO = { email: 'demo@halvora.test', password: 'Demo@1234' };
const FLEET = { email: 'fleet@halvora.test', password: 'Fleet@1234' };

describe("the members' rewards, history and fleet accounts on the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  let preferences: PreferenceStore;
  let expired: { count: number };

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  // Must run first in each test, because it fills the shared repository, preferences and expired
  // variables. The reset comes before authentication, so the token is issued on the fresh state.
  async function logIn(member: { email: string; password: string }) {
    sandbox.state.reset();
    const built = await buildTestRepository(sandbox.url, { families: FEATURE_FAMILIES });
    ({ repository, preferences } = built);
    expired = built.expired;
    await preferences.saveToken(await repository.authenticate(member.email, member.password));
  }

  // The counter belongs to the repository that the test's own logIn built, so it holds nothing
  // from earlier tests. The refusals that some tests provoke must leave it at 0 as well.
  afterEach(() => {
    expect(expired.count).toBe(0);
  });

  it("reads the demo member's three lists, each with something in it, and a reward's stores", async () => {
    await logIn(DEMO);
    const { rewards, coupons, vouchers } = await repository.customerRewards();
    // Compared as one array, so a failure shows which of the three lists is empty.
    expect([rewards.length > 0, coupons.length > 0, vouchers.length > 0]).toEqual([
      true,
      true,
      true,
    ]);
    expect(vouchers.every((v) => v.type === 5)).toBe(true);
    const coffee = rewards.find((r) => r.rewardId === 'RW-1001');
    const stores = await repository.getLocations(coffee!.rewardId);
    expect(stores.map((s) => s.name)).toEqual(['Tindelo Ayala Triangle', 'Tindelo IT Park']);
  });

  it('walks the whole demo history by its last id, newest first, across the event types', async () => {
    await logIn(DEMO);
    const seen: string[] = [];
    const types = new Set<string>();
    let lastId = '';
    // Follows each answer's last id until a page comes back empty. The limit of 20 pages ends the
    // loop even if the cursor stops moving; at the route's default of five entries a page it
    // allows for 100.
    for (let page = 0; page < 20; page++) {
      const answer = await repository.getTransactions('', lastId);
      expect(answer.error).toBeNull();
      if (answer.history.length === 0) break;
      for (const entry of answer.history) {
        seen.push(entry.transactionId!);
        types.add(entry.eventType!);
      }
      lastId = answer.lastId;
    }
    expect(seen.length).toBeGreaterThanOrEqual(40);
    // Equal counts mean no entry came back twice, as would happen if a page repeated the entry its
    // cursor names.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen[0]).toBe('TX-9012');
    expect(seen[seen.length - 1]).toBe('TX-8968');
    expect(types.size).toBeGreaterThanOrEqual(20);

    // The key is repeated once per type, which the server collects into a list. Comparing sets
    // requires both types to appear and no other.
    const votes = await repository.getTransactions(
      'eventTypes[]=vote&eventTypes[]=tellavo_vote&',
      '',
    );
    expect(new Set(votes.history.map((h) => h.eventType))).toEqual(
      new Set(['vote', 'tellavo_vote']),
    );
  });

  it("reads the fleet member's details, products, stores, vouchers and transactions", async () => {
    await logIn(FLEET);
    await expect(repository.memberDetails()).resolves.toEqual({
      fleetCredit: 15250.75,
      makerModel: 'Isuzu Traviz',
      plateNo: 'NAB 4821',
      cardTypeName: 'Fleet',
      memberType: 'VEHICLE_SPECIFIC',
      companyName: 'Bayanihan Logistics Inc.',
    });
    await expect(repository.getB2bProducts()).resolves.toMatchObject({ DSL: 'Diesel' });
    const stores = await repository.getFleetMerchantLocations();
    expect(stores.length).toBeGreaterThan(0);
    const { fuels, nonFuels } = await repository.customerFleetVouchers();
    expect([fuels.map((v) => v.rewardId), nonFuels.map((v) => v.rewardId)]).toEqual([
      ['FV-4001'],
      ['FV-4002'],
    ]);
    const first = await repository.getFleetTransactions('', '');
    expect(first.error).toBeNull();
    expect(first.history.length).toBeGreaterThan(0);
    expect(first.history.every((h) => h.eventType?.startsWith('b2b_'))).toBe(true);
    // The second page starts after the first page's last id, so its top entry must be a different
    // one.
    const next = await repository.getFleetTransactions('', first.lastId);
    expect(next.history[0]!.transactionId).not.toBe(first.history[0]!.transactionId);
  });

  it('pays with fleet credits and redeems a fleet voucher at a terminal, and both show in the transactions', async () => {
    await logIn(FLEET);
    const paid = await repository.validateSelfRedeemPoints({
      terminal_id: 'T-0042',
      points: '1250.75',
      total_amount: '1250.75',
      is_fleet: true,
      product_id: 'DSL',
    });
    // 15250.75 less 1250.75 leaves 14000, and the member's details must show the same balance
    // afterwards.
    expect(paid).toMatchObject({ availablePoints: '14000.00', redeemedPoints: '1250.75' });
    await expect(repository.memberDetails()).resolves.toMatchObject({ fleetCredit: 14000 });
    await expect(
      repository.validateSelfRedeemPoints({
        terminal_id: 'T-0042',
        points: '99999',
        total_amount: '99999',
        is_fleet: true,
        product_id: 'DSL',
      }),
    ).rejects.toMatchObject({ message: 'Your fleet account does not have enough credits.' });

    // The code names the reward id directly, with no code issued beforehand, so one voucher is
    // redeemed.
    const voucher = await repository.validateFleetSelfRedeem({
      terminal_id: 'T-0042',
      qrCode: JSON.stringify([{ r: 'FV-4002' }]),
    });
    expect(voucher.products).toEqual([{ id: 'TWS', name: 'Truck Wash', qty: 1 }]);
    const { nonFuels } = await repository.customerFleetVouchers();
    expect(nonFuels[0]!.voucherQuantity).toBe(1);

    // The newest entry comes first, so the voucher stands above the payment. The refused payment
    // between them must have left no entry, or it would show up in these two places.
    const latest = await repository.getFleetTransactions('', '');
    expect(latest.history.slice(0, 2).map((h) => h.eventType)).toEqual([
      'b2b_redeem_items_app',
      'b2b_redeem_points_app',
    ]);
  });

  it("raises the member document's fleet points after a credits redemption", async () => {
    await logIn(FLEET);
    const path = documentPath('Users', '7c3f9a10-4e2b-4d8a-b6c1-9e0f1a2b3c4d');
    // Sets the counter to 4 beside an unrelated field. The redemption must raise it to 5 and leave
    // the other field as it was, so the document is compared whole.
    sandbox.state.docs.commit(
      [],
      [{ op: 'set', path, data: { fcmToken: 'x', listeners: { updatedB2bPoints: 4 } } }],
    );
    await repository.validateSelfRedeemPoints({
      terminal_id: 'T-0042',
      points: '100',
      total_amount: '100',
      is_fleet: true,
      product_id: 'DSL',
    });
    expect(sandbox.state.docs.read(path).data).toEqual({
      fcmToken: 'x',
      listeners: { updatedB2bPoints: 5 },
    });
  });

  // The demo member signs in normally, so the refusal comes from the account's lack of fleet
  // membership and not from a failed login.
  it('refuses the fleet calls to a member outside the fleet program', async () => {
    await logIn(DEMO);
    await expect(repository.memberDetails()).rejects.toMatchObject({
      message: 'This account is not a fleet member.',
    });
    await expect(repository.customerFleetVouchers()).rejects.toMatchObject({
      message: 'This account is not a fleet member.',
    });
  });
});
