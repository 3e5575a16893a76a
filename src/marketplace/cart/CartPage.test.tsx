import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { AddressModel } from '@/core/models/address/AddressModel';
import { showSnackbar } from '@/core/ui/snackbar';
import { memoryPreferences } from '@/marketplace/data/__fixtures__/memoryPreferences';
import type { MarketCart } from '@/marketplace/data/MarketCart';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { writeStoredMarketCart } from '@/marketplace/data/storedMarketCart';
import { MarketCartBloc } from '@/marketplace/orders/MarketCartBloc';

import { aCart, aCartBranch, aCartLine, aReward } from './__fixtures__/carts';
import { CartScreen } from './CartPage';
import type { CartServices, RewardsRequest } from './cartServices';
import { riderNotes } from './riderNotes';

jest.mock('@/core/ui/snackbar', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));

/**
 * Lets pending work finish inside `act`, so that the state updates it causes are rendered before
 * the next check.
 */
const settle = () =>
  act(async () => {
    // One turn is not relied on: a press can lead to a store write, a bloc state and then a fresh
    // fetch, each waiting on promises of its own. A longer chain of steps in the page may need
    // more turns here.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  city: 'City of Makati',
  region: 'NCR',
});

/**
 * Opens the screen on the given cart. The reservations are the answers of `reserveStock` in order,
 * and an `Error` among them is thrown instead of returned.
 */
async function open(cart: MarketCart, reservations: unknown[] = [{ reserveStockId: 'RSV-1' }]) {
  const { values, preferences } = memoryPreferences('42');
  // The cart must be in the preferences before the screen is rendered, because the screen asks for
  // it as soon as it is mounted.
  values.set('productsOnCart1842', writeStoredMarketCart(cart));
  const repository = new MarketplaceRepository(preferences, { log: () => undefined });
  await repository.savePrimaryAddress(address);
  const rewardRequests: RewardsRequest[] = [];
  const services = {
    createCartBloc: () => new MarketCartBloc({ store: () => repository, log: () => undefined }),
    renewSharedCart: jest.fn(),
    savedMobileNumber: async () => '9171234567',
    reserveStock: jest.fn(async () => {
      // Takes the answers off the front of the passed array; once it is used up, further calls
      // resolve to undefined.
      const next = reservations.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
    openCheckout: jest.fn(),
    editLine: jest.fn(),
    openRewards: (request: RewardsRequest) => {
      // Keeps the request so that a test can play the rewards page and call its callbacks later.
      rewardRequests.push(request);
      return () => undefined;
    },
    log: () => undefined,
  } satisfies CartServices;
  const changed = jest.fn();
  // The screen is given only a key, as it would be from a route, so the opener's function has to
  // be registered first.
  const callback = registerPageCallback(changed);
  render(<CartScreen services={services} onCartChangedKey={callback.key} />);
  await settle();
  return { services, repository, rewardRequests, changed };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`marketplace.cart.${id}`));
/**
 * Works only for elements whose sole child is a string, such as the total or a caption.
 */
const text = (id: string) => screen.getByTestId(`marketplace.cart.${id}`).props.children as string;

beforeEach(() => {
  riderNotes.clear();
  jest.mocked(showSnackbar).mockClear();
});

describe('CartPage', () => {
  it.each([
    ['an empty cart', aCart(), true],
    [
      'a cart whose branches are all unticked',
      aCart(aCartBranch(1, [aCartLine(1, '40')], false)),
      false,
    ],
  ])('%s shows no total bar', async (_name, cart, isEmpty) => {
    await open(cart);
    // Both carts lack the total bar, but only the one without branches shows the notice; an
    // unticked branch still counts as cart content.
    expect(screen.queryByText('No items found in cart') !== null).toBe(isEmpty);
    expect(screen.queryByTestId('marketplace.cart.totalBar')).toBeNull();
  });

  it('totals the ticked branches, and a tick changes the stored cart and the total', async () => {
    const { repository } = await open(
      aCart(
        aCartBranch(1, [aCartLine(11, '100', 2, ['10', '15'])]),
        aCartBranch(2, [aCartLine(21, '80')]),
        aCartBranch(3, [aCartLine(31, '40')], false),
      ),
    );
    // Branch 1 gives 2 × (100 + 10 + 15) = 250 and branch 2 gives 80, so the total is 330; the 40
    // of the unticked branch 3 is left out. Unticking branch 2 leaves 250.
    expect(text('total')).toBe('330.00');
    press('branch.2.tick');
    await settle();
    expect(text('total')).toBe('250.00');
    expect((await repository.loadCart()).get('2')?.isBranchSelected).toBe(false);
  });

  it('removes the one line taken out, of two of the same product, and tells the opener', async () => {
    const { repository, changed } = await open(
      aCart(aCartBranch(1, [aCartLine(11, '100', 1, ['10']), aCartLine(11, '100', 3)])),
    );
    // Place 1 is the line with quantity 3. The line with quantity 1 must remain, which shows that
    // the place, not just the product id, picks the line.
    press('branch.1.line.11.1.remove');
    await settle();
    expect(screen.queryByTestId('marketplace.cart.branch.1.line.11.1')).toBeNull();
    const lines = (await repository.loadCart()).get('1')?.products.get('11');
    expect(lines?.map((line) => line.qty)).toEqual([1]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('keeps each note with its own branch through a reload, and hands them over with the rewards', async () => {
    const { services, rewardRequests } = await open(
      aCart(aCartBranch(1, [aCartLine(11, '100')]), aCartBranch(2, [aCartLine(21, '80')])),
    );
    fireEvent.changeText(screen.getByTestId('marketplace.cart.branch.2.note'), ' Gate 2 ');
    // A tick reloads the cart: the note stays with branch 2.
    press('branch.1.tick');
    await settle();
    press('branch.1.tick');
    await settle();
    expect(screen.getByTestId('marketplace.cart.branch.2.note').props.value).toBe(' Gate 2 ');

    press('branch.1.rewards');
    // The answer comes from outside a press event, so the state change it makes needs its own
    // `act`. A value of 50 chosen twice gives the 100.0 in the caption, while the subtotal stays
    // at 100.00.
    act(() => rewardRequests[0]!.onVouchersApplied([aReward('V1', '50', 2)]));
    expect(text('branch.1.caption')).toBe('LESS 100.0');
    expect(text('branch.1.subtotal')).toBe('₱ 100.00');
    press('branch.1.rewards.edit');
    // Applying a coupon replaces the voucher of the same branch: the caption falls to 95.0 instead
    // of rising to 195.0, and no voucher selection reaches the checkout.
    act(() => rewardRequests[1]!.onCouponsApplied([aReward('C1', '95', 1)]));
    expect(text('branch.1.caption')).toBe('LESS 95.0');

    press('proceed');
    await settle();
    expect(services.openCheckout).toHaveBeenCalledTimes(1);
    const [params] = services.openCheckout.mock.calls[0]! as unknown as [
      Parameters<CartServices['openCheckout']>[0],
    ];
    // The note keeps its spaces in the field but is trimmed for the checkout, and a branch without
    // a note gets an empty string.
    expect(params.branches.map((b) => [b.branch.id, b.customerRemarks])).toEqual([
      [1, ''],
      [2, 'Gate 2'],
    ]);
    expect(params.voucherSelections).toEqual([]);
    expect(params.couponSelections).toEqual([
      { branchId: 1, rewards: [{ id: 'C1', name: 'Reward C1', value: '95', chosenQuantity: 1 }] },
    ]);
    expect(params.deliveryAddress).toMatchObject({ receiver: 'Ana Cruz' });
  });

  it('tells a refused reservation for three seconds, stays, and sends the last answer next time', async () => {
    const refusal = new ApiError('Only 1 left of Tapsilog.', 'server', 422);
    const { services } = await open(aCart(aCartBranch(1, [aCartLine(11, '100', 2)])), [
      { reserveStockId: 'RSV-1' },
      refusal,
      { reserveStockId: 'RSV-2' },
    ]);
    press('proceed');
    await settle();
    press('proceed');
    await settle();
    expect(showSnackbar).toHaveBeenCalledWith(
      'Only 1 left of Tapsilog.',
      expect.objectContaining({ durationMs: 3000, backgroundColor: '#C13F38' }),
    );
    expect(screen.getByText('PROCEED TO CHECK OUT')).toBeTruthy();
    press('proceed');
    await settle();
    // The first call sends the starting empty list. The second sends RSV-1 and is refused, and the
    // third sends RSV-1 again, because a refusal brings no new answer to keep. Two of the three
    // attempts succeed, hence two checkouts.
    expect(services.reserveStock.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      [],
      { reserveStockId: 'RSV-1' },
      { reserveStockId: 'RSV-1' },
    ]);
    expect(services.openCheckout).toHaveBeenCalledTimes(2);
  });
});
