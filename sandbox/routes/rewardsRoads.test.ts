/*
 * Checks the reward, raffle, voucher and gift calls of the app's repository against a running
 * sandbox, and then what happens when a cashier scans a code. The expected values rest on the
 * sandbox's starting data, such as three held pieces of EV-3001, so each test begins with a reset
 * and a new sign-in of the demo member. Within a test the order counts, since gifts and scans use
 * up what later lines expect. Settings and scans go through the sandbox's control paths, because
 * the repository stands for the member's side only.
 */
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { selfRedeemCodeText } from '@/wallet/selfRedeem/selfRedeemCode';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

// What the rewards tab, the reward detail page and the raffle page read from the sandbox.
describe('the rewards roads on the sandbox', () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    sandbox.state.reset();
    // Signed in after the reset, so the login belongs to the state the test runs on.
    repository = (await signInDemo(sandbox, { families: FEATURE_FAMILIES })).repository;
  });

  it('offers a raffle, a reward beyond the balance and a voucher reward with its outlets', async () => {
    const { rewards } = await repository.customerRewards();
    const byId = new Map(rewards.map((r) => [r.rewardId, r]));
    expect(byId.get('RW-1003')?.raffle).toBe(true);
    // The demo member holds 1,250.50 points.
    expect(byId.get('RW-1005')?.cop).toBeGreaterThan(1250.5);
    const iced = byId.get('RW-1006')!;
    expect(iced.type).toBe(5);
    const outlets = await repository.getLocations(iced.rewardId);
    // Three outlets in a fixed order, the last without a full address, so the app's handling of a
    // missing address has a case to work on.
    expect(outlets.map((o) => o.fullAddress === null)).toEqual([false, false, true]);
  });

  it("gives a reward of the home's carousels the record the Rewards tab reads", async () => {
    const { rewards } = await repository.customerRewards();
    const home = await repository.fetchHomeCarousels(null);
    // The filter keeps the joined order, so the check below also proves that each of the two
    // rewards comes up once across both carousels, RW-1001 first.
    const fromHome = [...home.latestRewards, ...home.topPicks].filter(
      (r) => r.rewardId === 'RW-1001' || r.rewardId === 'RW-1002',
    );
    expect(fromHome.map((r) => r.rewardId)).toEqual(['RW-1001', 'RW-1002']);
    for (const reward of fromHome) {
      const listed = rewards.find((r) => r.rewardId === reward.rewardId)!;
      // These three values are compared with the Rewards tab's own record, so the same reward
      // cannot look different depending on where it was opened.
      expect([reward.enabled, reward.cop, reward.selfRedemption]).toEqual([
        listed.enabled,
        listed.cop,
        listed.selfRedemption,
      ]);
    }
  });

  it('sells raffle entries for their points and refuses a total that does not add up', async () => {
    // The total is sent along with the quantity and must agree with it: 2 entries for 100.0 make
    // 50 points each, so 90.0 is refused.
    const order = (quantity: string, total: string) =>
      repository.redeemRaffle({ reference_code: 'RW-1003', quantity, total_points: total });
    await expect(order('2', '100.0')).resolves.toBe(
      'You now have 2 more raffle entries. Good luck!',
    );
    await expect(order('2', '90.0')).rejects.toThrow('Please check the number of entries.');
  });

  it("issues a held voucher's code for a quantity it holds, and refuses more", async () => {
    const products = JSON.stringify([{ id: '1', name: 'Premium Gasoline', quantity: '1' }]);
    // Asking for a code takes nothing from the holding: after this one for 2 pieces, the refusal
    // below still counts 3.
    const code = await repository.fetchVoucherQR(products, 2, 'EV-3001');
    expect(code.duration).toBe(300);
    await expect(repository.fetchVoucherQR(products, 9, 'EV-3001')).rejects.toThrow(
      'You only have 3 of this voucher.',
    );
  });

  it("looks up the fleet member's number as a member's and an unknown one as nobody's", async () => {
    await expect(repository.validateNumber('9175550123')).resolves.toMatchObject({
      firstName: expect.any(String) as string,
    });
    // The same number is used as a gift's receiver further down, so it has to stay unregistered in
    // the starting data.
    await expect(repository.validateNumber('9181234567')).rejects.toMatchObject({
      message: 'This mobile number is not registered to HALVORA.',
      status: 404,
    });
  });

  it('sends a gift named by its voucher id, which leaves the sender and reaches a member', async () => {
    const gift = (mobile: string, quantity: string) =>
      repository.voucherSendGift({
        mobile_number: mobile,
        message: 'Merry Christmas!',
        customer_voucher_id: '31',
        quantity,
        voucher_id: '31',
      });
    // Two of the three pieces leave here. One remains, so the next gift of 2 is refused, and that
    // refusal must leave the piece for the last gift.
    const sent = await gift('9175550123', '2');
    expect(sent.voucherName).toBe('PHP 500 Dovrane Fuel e-Voucher');
    expect(sent.receiver?.firstName).toBeTruthy();
    await expect(gift('9181234567', '2')).rejects.toThrow('You only have 1 of this voucher.');
    // A number without a member can be sent a gift as well, and this one takes the last piece.
    await expect(gift('9181234567', '1')).resolves.toMatchObject({ quantity: '1' });
  });

  it('hands out voucher codes with the lifetime a test set, until the next reset', async () => {
    const set = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/wallet/voucher-qr`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ duration: 2 })).status).toBe(200);
    // A duration given as text is refused and leaves the 2 seconds set before, as the next check
    // shows.
    expect((await set({ duration: '2' })).status).toBe(400);
    expect((await repository.fetchVoucherQR('[]', 1, 'EV-3001')).duration).toBe(2);
    sandbox.state.reset();
    // Read from the state directly, since the reset has also ended what the repository was signed
    // in to.
    expect(sandbox.state.wallet.voucherQrSeconds).toBe(300);
  });

  describe('a cashier scanning the code the member shows', () => {
    const DEMO_ID = '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f';
    const FLEET_ID = '7c3f9a10-4e2b-4d8a-b6c1-9e0f1a2b3c4d';
    const scan = (qrCode: string) =>
      fetch(`${sandbox.url}/__sandbox/wallet/counter-scan`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ qrCode }),
      });
    // The member document: the record's customerId and the login's id are one.
    const updatedQR = async () =>
      Promise.all(
        [DEMO_ID].map(
          async (id) =>
            (
              (await (await fetch(`${sandbox.url}/__sandbox/docs/Users/${id}`)).json()) as {
                data: { updatedQR: number };
              }
            ).data.updatedQR,
        ),
      );
    // Builds the text with the app's own function, so the scan reads what a member's screen would
    // show. The fields in "over" come last and replace the defaults, such as another customerId.
    const code = (
      reward: { rewardId: string | null; prodIncluded: readonly unknown[] },
      over = {},
    ) =>
      selfRedeemCodeText({
        timed: false,
        groupVoucherId: '',
        odometer: '',
        isFleet: false,
        lng: '',
        lat: '',
        reward,
        customerId: DEMO_ID,
        ...over,
      });

    it("takes a coupon's own code once, for the member it names, and raises updatedQR", async () => {
      const coupon = (await repository.customerRewards()).coupons[0]!;
      // The coupon belongs to the demo member, so a code naming the fleet member is refused. It
      // must not use the coupon up, as the next scan needs it.
      expect((await scan(code(coupon, { customerId: FLEET_ID }))).status).toBe(409);
      expect((await scan(code(coupon))).status).toBe(200);
      // The refused scan did not count: updatedQR stands at 1 after one accepted scan, in a list
      // because the helper maps over a list of ids.
      expect(await updatedQR()).toEqual([1]);
      // The very same text again: the coupon is spent, which answers 409 like the wrong member
      // did.
      expect((await scan(code(coupon))).status).toBe(409);
      expect((await repository.customerRewards()).coupons).toEqual([]);
    });

    it("takes a voucher's group code once for the pieces it was issued for", async () => {
      const issued = await repository.fetchVoucherQR('[]', 2, 'EV-3001');
      // A timed code carries the group id from fetchVoucherQR and leaves customerId empty, so the
      // group id is what ties the scan to the issued pieces.
      const text = code(
        { rewardId: 'EV-3001', prodIncluded: [] },
        { timed: true, groupVoucherId: issued.groupVoucherId, customerId: '' },
      );
      expect(await (await scan(text)).json()).toMatchObject({ quantity: 2, updatedQR: 1 });
      // A used group code is answered as not found, unlike the spent coupon's 409.
      expect((await scan(text)).status).toBe(404);
      const held = (await repository.customerRewards()).vouchers.find(
        (v) => v.rewardId === 'EV-3001',
      );
      // Three pieces held less the two the code was issued for; the repeated scan took no more.
      expect(held?.voucherQuantity).toBe(1);
    });
  });
});
