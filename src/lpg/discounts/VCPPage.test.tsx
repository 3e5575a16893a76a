/*
 * Drives the discounts page body through the screen against a real LpgDiscountBloc whose
 * repository is faked. A helper loads the lists, renders the page on one tab beside a snackbar
 * host and hands back the bloc, so a test presses or types, lets the bloc settle and then reads
 * the amounts from it. Leaving the page is seen as a call to a mocked popPage, so the page stays
 * rendered after a successful Apply. The last group needs no page: it checks the request built
 * from a cart shared under a key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdBloc } from '@/address';
import { ApiError } from '@/core/base/ApiError';
import type { PromoModel } from '@/core/models/shop/PromoModel';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { LpgCartBloc, UpdateLpgCartItem } from '../cart/LpgCartBloc';
import { aLine, aPromo, aReward } from '../data/__fixtures__/lpgDiscounts';
import type { LpgDiscountRepository } from '../data/LpgDiscountRepository';
import type { LpgRewardLists } from '../data/LpgReward';
import { sharedCartLines } from './cartLines';
import { FetchLpgDiscounts, LpgDiscountBloc } from './LpgDiscountBloc';
import { lpgPromoRequest } from './promoRequest';
import { VCPPageBody } from './VCPPage';
import type { VCPTab } from './VCPView';

const mockPopPage = jest.fn();
// Only popPage is replaced; the rest of the module stays real. The arrow function reads
// mockPopPage when it is called, not when the factory runs: jest lifts this mock above the
// imports, so the constant may not be set yet at that point.
jest.mock('@/core/globals/navigation', () => ({
  ...jest.requireActual<object>('@/core/globals/navigation'),
  popPage: () => {
    mockPopPage();
  },
}));

// Clears the call count so that a test sees only its own closings. Hiding the snackbar can update
// a mounted host, hence the act.
afterEach(() => {
  mockPopPage.mockClear();
  act(() => hideSnackbar());
});

/**
 * Three held at 50 each, so two used give a discount of 100, the figure the voucher tests expect.
 */
const fifty = aReward({
  rewardId: 'LV-1',
  rewardDescription: '₱50 off',
  rewardValue: '50',
  voucherQuantity: 3,
});
const coupon = aReward({
  rewardId: 'LC-1',
  rewardDescription: '₱100 coupon',
  rewardValue: '100',
  couponQuantity: 2,
});
const save20 = aPromo({ genericPromoCode: 'LPGSAVE20', rateValue: '20' });

/**
 * What a test may change in the repository; anything left out falls back to one voucher, one
 * coupon and the LPGSAVE20 promo. The rewards are a function so that a load can fail, or answer
 * differently the second time.
 */
type Fake = {
  rewards?: () => Promise<LpgRewardLists>;
  promos?: readonly PromoModel[];
  validate?: (code: string) => Promise<PromoModel>;
};

/**
 * The bloc loads and settles before the render, so the page's first frame already has the lists or
 * the load error. The codes array collects each promo code that reaches the repository.
 */
async function openPage(tab: VCPTab, fake: Fake = {}) {
  const codes: string[] = [];
  const repository: Pick<LpgDiscountRepository, 'getRewards' | 'getPromos' | 'validatePromo'> = {
    getRewards: fake.rewards ?? (() => Promise.resolve({ vouchers: [fifty], coupons: [coupon] })),
    getPromos: () => Promise.resolve(fake.promos ?? [save20]),
    // The code is recorded before the fake answers, so a refused one is listed too.
    validatePromo: (body) => {
      codes.push(body.code);
      return (fake.validate ?? (() => Promise.resolve(save20)))(body.code);
    },
  };
  const bloc = new LpgDiscountBloc(repository, () => undefined);
  bloc.add(new FetchLpgDiscounts('M-0007', { products: [], total_amount: 0 }));
  await act(() => bloc.settle());
  const view = render(
    <>
      <VCPPageBody bloc={bloc} tab={tab} merchantId="M-0007" cartKey={null} />
      <SnackbarHost />
    </>,
  );
  // Apply finishes asynchronously. Without waiting for the bloc, the assertions would run before
  // the amounts, the closing or the error were there.
  const apply = async () => {
    fireEvent.press(screen.getByTestId('lpg.vcp.apply'));
    await act(() => bloc.settle());
  };
  return { bloc, codes, view, apply };
}

describe('VCPPage', () => {
  it('bounds a voucher stepper by the vouchers held, and Apply sets the amount and closes', async () => {
    const { bloc, apply } = await openPage('Vouchers');
    expect(screen.getByText('₱50 off')).toBeTruthy();
    // With 3 held, 999 is cut to min(3, 999) = 3. Plus then stays at min(3, 4) = 3 and minus gives
    // 2, so Apply makes 2 × 50 = 100.
    fireEvent.changeText(screen.getByTestId('lpg.vcp.voucher.0.quantity'), '999');
    expect(screen.getByTestId('lpg.vcp.voucher.0.quantity')).toHaveDisplayValue('3');
    fireEvent.press(screen.getByTestId('lpg.vcp.voucher.0.quantity.plus'));
    expect(screen.getByTestId('lpg.vcp.voucher.0.quantity')).toHaveDisplayValue('3');
    fireEvent.press(screen.getByTestId('lpg.vcp.voucher.0.quantity.minus'));
    expect(screen.getByTestId('lpg.vcp.voucher.0.quantity')).toHaveDisplayValue('2');
    await apply();
    expect(bloc.voucherDiscount).toBe(100);
    expect(mockPopPage).toHaveBeenCalledTimes(1);
  });

  it('a coupon tapped twice is cleared, and Apply sends none', async () => {
    const { bloc, apply } = await openPage('Coupons');
    expect(screen.getByText('Only 1 coupon can be used per order.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Coupon: ₱100 coupon' }));
    expect(screen.getByRole('radio', { name: 'Coupon: ₱100 coupon' })).toBeChecked();
    // The second tap passes a coupon with the same fields as the chosen one, which the page takes
    // as a wish to clear it, so Apply carries null.
    fireEvent.press(screen.getByRole('radio', { name: 'Coupon: ₱100 coupon' }));
    await apply();
    expect([bloc.selectedCoupon, bloc.couponDiscount]).toEqual([null, null]);
  });

  it('a picked promo empties the code field, typing clears the pick, and Apply sends what was typed', async () => {
    // The fake echoes the code with a rate of 10, so the result cannot be mistaken for the 20 of
    // the listed promo.
    const { bloc, codes, apply } = await openPage('Promos', {
      validate: (code) => Promise.resolve(aPromo({ genericPromoCode: code, rateValue: '10' })),
    });
    // Some text has to be there first, or the check that a pick empties the field would prove
    // nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Promo Code'), 'HAL');
    fireEvent.press(screen.getByRole('radio', { name: 'Promo LPGSAVE20' }));
    expect(screen.getByPlaceholderText('Enter Promo Code')).toHaveDisplayValue('');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Promo Code'), 'HALVORA10');
    expect(screen.getByRole('radio', { name: 'Promo LPGSAVE20' })).not.toBeChecked();
    await apply();
    // One entry only: neither the picked promo nor the half-typed text was sent.
    expect(codes).toEqual(['HALVORA10']);
    expect(bloc.promoDiscount).toBe(10);
  });

  it('a refused code shows the server text, stays open and keeps the amounts applied before', async () => {
    const { bloc, apply } = await openPage('Promos', {
      validate: (code) =>
        code === 'LPGSAVE20'
          ? Promise.resolve(save20)
          : Promise.reject(new ApiError('Invalid promo code.', 'server', 422)),
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Promo LPGSAVE20' }));
    await apply();
    expect(bloc.promoDiscount).toBe(20);
    // The first, accepted Apply has already called popPage. Clearing the count here makes the
    // later check speak of the refused code alone.
    mockPopPage.mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Promo Code'), 'NOPE');
    await apply();
    expect(screen.getByText('Invalid promo code.')).toBeTruthy();
    expect(mockPopPage).not.toHaveBeenCalled();
    expect([bloc.promoDiscount, bloc.appliedPromo]).toEqual([20, save20]);
  });

  // Each tab judges its own list: the Vouchers row still has the default promo, and the Promos row
  // the default voucher and coupon. The code field is absent in both, as it comes only with a
  // filled promo list.
  it.each<[VCPTab, Fake, string]>([
    ['Promos', { promos: [] }, 'No Promos available.'],
    [
      'Vouchers',
      { rewards: () => Promise.resolve({ vouchers: [], coupons: [] }) },
      'No Vouchers available.',
    ],
  ])('an empty %s tab says so and offers no field', async (tab, fake, text) => {
    await openPage(tab, fake);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Promo Code')).toBeNull();
  });

  it('a load that failed says why and loads again on request, instead of showing empty tabs', async () => {
    // The variable is read again at each call through the arrow function below, so assigning it a
    // new answer changes what the retry receives.
    let rewards = () => Promise.reject<LpgRewardLists>(new ApiError('No connection.', 'network'));
    const { bloc } = await openPage('Vouchers', { rewards: () => rewards() });
    expect(screen.getByText('No connection.')).toBeTruthy();
    expect(screen.queryByText('No Vouchers available.')).toBeNull();
    rewards = () => Promise.resolve({ vouchers: [fifty], coupons: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => bloc.settle());
    expect(screen.getByText('₱50 off')).toBeTruthy();
  });

  it('quantities left with the back arrow show as applied when the page opens again, and apply next time', async () => {
    const { bloc, view } = await openPage('Vouchers');
    fireEvent.changeText(screen.getByTestId('lpg.vcp.voucher.0.quantity'), '2');
    // Unmounting drops the typed text, which lives in the component, but not the quantity already
    // sent to the bloc. The reopened field therefore reads the applied 0, while Apply still counts
    // 2 × 50 = 100.
    view.unmount();
    render(<VCPPageBody bloc={bloc} tab="Vouchers" merchantId="M-0007" cartKey={null} />);
    expect(screen.getByTestId('lpg.vcp.voucher.0.quantity')).toHaveDisplayValue('0');
    fireEvent.press(screen.getByTestId('lpg.vcp.apply'));
    await act(() => bloc.settle());
    expect(bloc.voucherDiscount).toBe(100);
  });
});

describe('the cart lines the page describes to the promo service', () => {
  it('are the ticked lines of the cart shared under the key, and none without one', async () => {
    // The lines are put in by events, so the product repository rejects if anything asks it.
    const cart = new LpgCartBloc({
      repository: { getDummyProducts: () => Promise.reject(new Error('not asked')) },
      log: () => undefined,
    });
    // Ticked lines total 2 × 950 + 1 × 300 = 2200. The SKU 1101 becomes a number, ACC-7 is no
    // whole number and becomes null, and the unticked third line counts in neither the products
    // nor the total.
    cart.add(new UpdateLpgCartItem(aLine({ id: 1, skuNumber: '1101', quantity: 2, price: 950 })));
    cart.add(new UpdateLpgCartItem(aLine({ id: 2, skuNumber: 'ACC-7', quantity: 1, price: 300 })));
    cart.add(new UpdateLpgCartItem(aLine({ id: 3, isCheck: false })));
    await cart.settle();
    // The cart can be found by its key only once it is held, so this comes before the request is
    // built. The test owns both the hold and the cart, and gives up the hold before closing the
    // cart.
    const held = holdBloc(cart, 'cart-under-test');
    expect(lpgPromoRequest(sharedCartLines('cart-under-test'))).toEqual({
      products: [
        { id: 1101, qty: 2, price: 950 },
        { id: null, qty: 1, price: 300 },
      ],
      total_amount: 2200,
    });
    expect(sharedCartLines(null)).toEqual([]);
    held.release();
    await cart.close();
  });
});
