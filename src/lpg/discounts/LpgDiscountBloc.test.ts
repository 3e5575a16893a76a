/*
 * Tests the discount bloc by adding events and comparing the states it emits and the fields it
 * leaves behind. The repository is replaced by canned replies that a test can override one at a
 * time, and the calls made to it can be recorded. Most cases start with a load, because quantities
 * are set by position in the loaded vouchers. The cases then follow the split between the working
 * vouchers, which are edited, and the applied ones, which change on a successful Apply.
 */
import { ApiError } from '@/core/base/ApiError';
import { runBlocRow } from '@/core/bloc/testing';
import type { PromoModel } from '@/core/models/shop/PromoModel';

import { aPromo, aReward } from '../data/__fixtures__/lpgDiscounts';
import type { LpgDiscountRepository, LpgPromoRequest } from '../data/LpgDiscountRepository';
import type { LpgRewardLists } from '../data/LpgReward';
import {
  ApplyLpgDiscounts,
  FetchLpgDiscounts,
  LpgDiscountBloc,
  type LpgDiscountEvent,
  type LpgDiscountState,
  LpgDiscountsApplied,
  LpgDiscountsApplyError,
  LpgDiscountsApplying,
  LpgDiscountsLoaded,
  LpgDiscountsLoadError,
  LpgDiscountsLoading,
  LpgVoucherQuantityUpdated,
  LpgVoucherQuantityUpdating,
  SetLpgVoucherQuantity,
  VOUCHER_VALUE_UNREADABLE,
} from './LpgDiscountBloc';

/**
 * These rewards are shared by all the tests, which works because the bloc puts a changed copy in
 * its list and leaves the loaded object alone.
 */
const fifty = aReward({ rewardId: 'LV-1', rewardValue: '50', voucherQuantity: 3 });
const quarter = aReward({ rewardId: 'LV-2', rewardValue: '25.5', voucherQuantity: 1 });
const coupon = aReward({ rewardId: 'LC-1', rewardValue: '100', couponQuantity: 2 });
const save20 = aPromo();
/**
 * The total matches the products: 2 at 950 make 1900.
 */
const cart: LpgPromoRequest = { products: [{ id: 1101, qty: 2, price: 950 }], total_amount: 1900 };

/**
 * A reply left out falls back to a successful one, so a test names just the call it wants to
 * differ.
 */
type Fake = {
  rewards?: () => Promise<LpgRewardLists>;
  promos?: () => Promise<readonly PromoModel[]>;
  validate?: (code: string) => Promise<PromoModel>;
};

/**
 * Calls are noted in sent before the reply is made, so a call that fails is recorded as well. The
 * logger does nothing, which keeps expected failures out of the test output.
 */
function discounts(fake: Fake = {}, sent: unknown[] = []) {
  const repository: Pick<LpgDiscountRepository, 'getRewards' | 'getPromos' | 'validatePromo'> = {
    getRewards: (merchantId) => {
      sent.push(['rewards', merchantId]);
      return (
        fake.rewards ?? (() => Promise.resolve({ vouchers: [fifty, quarter], coupons: [coupon] }))
      )();
    },
    getPromos: (body) => {
      sent.push(['promos', body]);
      return (fake.promos ?? (() => Promise.resolve([save20])))();
    },
    validatePromo: (body) => {
      sent.push(['validate', body]);
      return (fake.validate ?? (() => Promise.resolve(save20)))(body.code);
    },
  };
  return new LpgDiscountBloc(repository, () => undefined);
}

const load = new FetchLpgDiscounts('M-0007', cart);
/**
 * A null coupon and an empty code mean that none is chosen; the cart's products and total are the
 * same in every Apply.
 */
const apply = (coupon: ApplyLpgDiscounts['coupon'], code: string) =>
  new ApplyLpgDiscounts(coupon, code, cart.products, cart.total_amount);
const loaded = [new LpgDiscountsLoading(), new LpgDiscountsLoaded()];
const setQty = (index: number, qty: number) => new SetLpgVoucherQuantity(index, qty);
/**
 * The bloc emits this pair for any quantity event, even when the index matches no voucher.
 */
const updated = [new LpgVoucherQuantityUpdating(), new LpgVoucherQuantityUpdated()];
const applied = [new LpgDiscountsApplying(), new LpgDiscountsApplied()];

/**
 * The three amounts are compared together, so a case also shows which of them must stay null.
 */
type Amounts = Pick<LpgDiscountBloc, 'voucherDiscount' | 'couponDiscount' | 'promoDiscount'>;
const amounts = (bloc: LpgDiscountBloc): Amounts => ({
  voucherDiscount: bloc.voucherDiscount,
  couponDiscount: bloc.couponDiscount,
  promoDiscount: bloc.promoDiscount,
});

describe('LpgDiscountBloc', () => {
  // Each row gives the events after the load, the states they add and the final amounts. In the
  // second row 2 × 50 makes 100 and the voucher set to 0 is left out of the sum. Null and 0
  // differ: a voucher sum of 0 is turned into null, while a promo without a rate is read as "0"
  // and stays 0. The text "free" fails the decimal pattern, so that coupon's amount is null.
  it.each<[string, Fake, readonly LpgDiscountEvent[], readonly LpgDiscountState[], Amounts]>([
    [
      'nothing chosen sets all three amounts to none',
      {},
      [apply(null, '')],
      applied,
      { voucherDiscount: null, couponDiscount: null, promoDiscount: null },
    ],
    [
      'vouchers of 50 twice and 25.5 none come to 100',
      {},
      [setQty(0, 2), setQty(1, 0), apply(null, '')],
      [...updated, ...updated, ...applied],
      { voucherDiscount: 100, couponDiscount: null, promoDiscount: null },
    ],
    [
      'a coupon, a valid code and a voucher each set their amount',
      {},
      [setQty(1, 1), apply(coupon, 'LPGSAVE20')],
      [...updated, ...applied],
      { voucherDiscount: 25.5, couponDiscount: 100, promoDiscount: 20 },
    ],
    [
      'a promo without a rate reads 0; a coupon whose value is no number has none',
      { validate: () => Promise.resolve(aPromo({ rateValue: null })) },
      [apply(aReward({ rewardValue: 'free' }), 'ZERO')],
      applied,
      { voucherDiscount: null, couponDiscount: null, promoDiscount: 0 },
    ],
  ])('%s', async (_name, fake, events, states, expected) => {
    const bloc = await runBlocRow(() => discounts(fake), {
      events: [load, ...events],
      states: [...loaded, ...states],
    });
    expect(amounts(bloc)).toEqual(expected);
  });

  // Both requests go out before either is answered, rewards first. Applied and working vouchers
  // then start from the same list.
  it('loads vouchers, coupons and promos together and asks for the merchant and the cart', async () => {
    const sent: unknown[] = [];
    const bloc = await runBlocRow(() => discounts({}, sent), { events: [load], states: loaded });
    expect(sent).toEqual([
      ['rewards', 'M-0007'],
      ['promos', cart],
    ]);
    expect(bloc.appliedVouchers).toEqual([fifty, quarter]);
    expect(bloc.workingVouchers).toEqual([fifty, quarter]);
    expect(bloc.couponList).toEqual([coupon]);
    expect(bloc.promoList).toEqual([save20]);
  });

  // The rewards do arrive here, but the two requests succeed or fail as one, so they are dropped
  // with the failed promos and the lists keep their initial empty values.
  it('a load that fails keeps what the lists held and says why', async () => {
    const bloc = await runBlocRow(
      () => discounts({ promos: () => Promise.reject(new ApiError('No connection.', 'network')) }),
      {
        events: [load],
        states: [new LpgDiscountsLoading(), new LpgDiscountsLoadError('No connection.')],
      },
    );
    expect([bloc.appliedVouchers, bloc.couponList, bloc.promoList]).toEqual([[], [], []]);
  });

  // The length is what catches a doubled list: Apply copies the working vouchers into the applied
  // ones, so appending on the second load would give 4. The discount is 1 × 50.
  it('a second load replaces the vouchers being edited instead of listing them twice', async () => {
    const bloc = await runBlocRow(() => discounts(), {
      events: [load, load, setQty(0, 1), apply(null, '')],
      states: [...loaded, ...loaded, ...updated, ...applied],
    });
    expect(bloc.appliedVouchers).toHaveLength(2);
    expect(bloc.voucherDiscount).toBe(50);
  });

  it('a refused code leaves the promo, coupon and vouchers applied before', async () => {
    let answer: () => Promise<PromoModel> = () => Promise.resolve(save20);
    // The extra arrow function reads answer at the time of each call, so the reply can be switched
    // after the bloc is built.
    const bloc = discounts({ validate: () => answer() });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    // Each event is settled before the next is added, so the Apply finds the quantity already set
    // in the working list.
    for (const event of [load, setQty(0, 1), apply(coupon, 'LPGSAVE20')]) {
      bloc.add(event);
      await bloc.settle();
    }
    // The second Apply would bring 3 × 50 = 150 and clear the coupon, but the code is validated
    // before any field is written. The rejection therefore leaves 50, 100 and 20, and the applied
    // voucher keeps its quantity of 1.
    answer = () => Promise.reject(new ApiError('Invalid promo code.', 'server', 422));
    for (const event of [setQty(0, 3), apply(null, 'NOPE')]) {
      bloc.add(event);
      await bloc.settle();
    }
    expect(seen.at(-1)).toEqual(new LpgDiscountsApplyError('Invalid promo code.'));
    expect(amounts(bloc)).toEqual({ voucherDiscount: 50, couponDiscount: 100, promoDiscount: 20 });
    expect([bloc.appliedPromo, bloc.selectedCoupon]).toEqual([save20, coupon]);
    expect(bloc.appliedVouchers[0]?.usedVoucherQty).toBe(1);
    await bloc.close();
  });

  it.each<[string, Fake, ApplyLpgDiscounts, string]>([
    [
      'a refused code',
      { validate: () => Promise.reject(new ApiError('Invalid promo code.', 'server', 422)) },
      apply(null, 'NOPE'),
      'Invalid promo code.',
    ],
    ['a used voucher without a readable value', {}, apply(null, ''), VOUCHER_VALUE_UNREADABLE],
  ])(
    '%s fails the Apply and leaves the applied vouchers and promo',
    async (_name, fake, event, message) => {
      // Both rows use this voucher. A refused code fails before the vouchers are summed, so its
      // message is the one reported; with no code the sum is reached and fails on "n/a".
      const unreadable = aReward({ rewardId: 'LV-9', rewardValue: 'n/a', voucherQuantity: 2 });
      const bloc = discounts({
        ...fake,
        // Placed after the spread so that it wins over any rewards reply in the row.
        rewards: () => Promise.resolve({ vouchers: [unreadable], coupons: [] }),
      });
      const seen: unknown[] = [];
      bloc.subscribe((state) => seen.push(state));
      bloc.add(load);
      await bloc.settle();
      bloc.add(setQty(0, 1));
      await bloc.settle();
      bloc.add(event);
      await bloc.settle();
      // Only the last two states count here; the earlier ones come from the load and the quantity
      // change.
      expect(seen.slice(-2)).toEqual([
        new LpgDiscountsApplying(),
        new LpgDiscountsApplyError(message),
      ]);
      // The quantity of 1 was set in the working list, and the sum is computed before that list is
      // copied to the applied one, so the failure leaves 0 here.
      expect(bloc.appliedVouchers[0]?.usedVoucherQty).toBe(0);
      expect([bloc.appliedPromo, bloc.promoDiscount, bloc.voucherDiscount]).toEqual([
        null,
        null,
        null,
      ]);
      await bloc.close();
    },
  );

  // Setting a quantity replaces the working array and the one entry in it. The applied list still
  // holds the loaded object, whose quantity stays 0 until an Apply.
  it('quantities set and not applied stay in the working list only', async () => {
    const bloc = await runBlocRow(() => discounts(), {
      events: [load, setQty(0, 3)],
      states: [...loaded, ...updated],
    });
    expect(bloc.workingVouchers[0]?.usedVoucherQty).toBe(3);
    expect(bloc.appliedVouchers[0]?.usedVoucherQty).toBe(0);
    expect(fifty.usedVoucherQty).toBe(0);
  });
});
