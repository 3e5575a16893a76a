/*
 * Renders the app bar against the real shared cart bloc holder, with the page-opening module
 * mocked. One group of cases follows a cart tap to either the page's own action or the default
 * cart page; the other follows what unmounting does to the shared bloc while the marketplace is
 * open and after it has closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarketCartBloc } from '../orders/MarketCartBloc';
import { closeSharedMarketCartBloc, sharedMarketCartBloc } from '../orders/sharedMarketCart';
import { marketPages } from '../shell/marketPages';
import { MarketplaceAppBar } from './MarketplaceAppBar';

// Jest hoists this above the imports, so the bar gets the mocked `cart` and a tap is counted
// instead of navigating.
jest.mock('../shell/marketPages', () => ({ marketPages: { cart: jest.fn() } }));

const quietStore = {
  store: () => ({
    getPrimaryAddress: () => Promise.reject(new Error('none')),
    loadCart: () => Promise.resolve(new Map()),
    addItemToCart: jest.fn(),
    removeItemFromCart: jest.fn(),
    setBranchSelected: jest.fn(),
  }),
  log: () => undefined,
};

// The shared bloc lives at module level and would otherwise carry over into the next test.
afterEach(() => closeSharedMarketCartBloc());
// Call counts start from zero for each row, which the expected 0 and 1 pushes rely on.
beforeEach(() => jest.clearAllMocks());

describe('MarketplaceAppBar', () => {
  it.each([
    ["the page's own action", true, ['own action'], 0],
    ["the default cart page, after the page's last step", false, ['before'], 1],
  ])('a cart tap runs %s', (_case, hasOwnAction, calls, pushes) => {
    const ran: string[] = [];
    render(
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton
        popOnBack
        testID="bar"
        onBeforeCartOpen={() => ran.push('before')}
        onCartTap={hasOwnAction ? () => ran.push('own action') : undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cart, 0 lines' }));
    // With its own action the bar returns early, so 'before' must not appear even though
    // `onBeforeCartOpen` is passed.
    expect(ran).toEqual(calls);
    expect(marketPages.cart).toHaveBeenCalledTimes(pushes);
  });

  it('leaves a fresh shared cart bloc behind when its page closes, and none once the marketplace has closed', async () => {
    const first = new MarketCartBloc(quietStore);
    sharedMarketCartBloc.set(first);
    const bar = render(
      <MarketplaceAppBar title="Marketplace" showCartButton={false} popOnBack testID="bar" />,
    );
    bar.unmount();
    expect(sharedMarketCartBloc.get()).not.toBe(first);
    expect(sharedMarketCartBloc.get()).not.toBeNull();
    await first.close();

    closeSharedMarketCartBloc();
    render(
      <MarketplaceAppBar title="Marketplace" showCartButton={false} popOnBack testID="bar" />,
    ).unmount();
    expect(sharedMarketCartBloc.get()).toBeNull();
  });
});
