import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsLogger } from '@/core/analytics';
import { signedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';

import { HomeDeliveryPage } from './HomeDeliveryPage';
import { HOME_DELIVERY_TILES } from './homeDeliveryTiles';

// Jest lifts this call above the imports, so the page itself receives the mocked function too.
jest.mock('@/core/globals/navigateToPage', () => ({ navigateToPage: jest.fn() }));

/**
 * `args` stands for the router's data. An empty map still counts as data for the page, which tests
 * for undefined.
 */
function renderPage(args: Record<string, unknown> | undefined) {
  const refreshCustomerData = jest.fn();
  // Must come before the render: the page picks its refresh callback during the first render and
  // keeps it in a ref.
  const release = signedInServices.provide({
    customerBloc: {} as never,
    refreshCustomerData,
    logout: jest.fn(),
    verifyAccount: jest.fn(),
  });
  const props = {
    route: { key: 'k', name: 'HomeDeliveryPage', params: { page: 'HomeDeliveryPage', args } },
    navigation: {},
  } as unknown as PageProps<'HomeDeliveryPage'>;
  const view = render(<HomeDeliveryPage {...props} />);
  return { refreshCustomerData, unmount: () => view.unmount(), release };
}

describe('the home delivery links page', () => {
  let clicks: jest.SpyInstance;
  // The spy is made anew for each test, but the mocked navigation is one function for the whole
  // file, so its calls have to be cleared here.
  beforeEach(() => {
    clicks = jest.spyOn(AnalyticsLogger, 'merchantClick').mockResolvedValue(undefined);
    jest.mocked(navigateToPage).mockClear();
  });
  afterEach(() => clicks.mockRestore());

  it('lays out the ten tiles in their order, the LPG order form first', () => {
    expect(HOME_DELIVERY_TILES.map((tile) => tile.key)[0]).toBe('homeDeliveryLPGBtnKey');
    expect(HOME_DELIVERY_TILES).toHaveLength(10);
    const page = renderPage({});
    // A lower bound, so that buttons besides the tiles do not break the test.
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(10);
    page.release();
  });

  it('the LPG tile counts one merchant_click and opens the LPG home with the router data, without its refresh', () => {
    // The same object is expected back as `args` below, so the page must pass the router's data on
    // with its contents unchanged.
    const data = { customer: { firstName: 'Lea' }, card_type_id: 3 };
    const page = renderPage(data);
    fireEvent.press(screen.getByTestId('homeDeliveryLPGBtnKey'));
    expect(clicks.mock.calls).toEqual([[{ merchant: 'homeDeliveryLPGBtnKey' }]]);
    expect(navigateToPage).toHaveBeenCalledWith('DvrHomePage', {
      page: 'DvrHomePage',
      args: data,
      refreshes: false,
    });
    // Opening the LPG home is not leaving this page; the single refresh comes from the effect's
    // cleanup at unmount.
    expect(page.refreshCustomerData).not.toHaveBeenCalled();
    page.unmount();
    expect(page.refreshCustomerData).toHaveBeenCalledTimes(1);
    page.release();
  });

  it('a partner tile counts its own key and leaves the LPG home closed', () => {
    const page = renderPage({});
    fireEvent.press(screen.getByTestId('Burgerhaus'));
    // One entry in the list means one click counted, under the tile's own key.
    expect(clicks.mock.calls).toEqual([[{ merchant: 'Burgerhaus' }]]);
    expect(navigateToPage).not.toHaveBeenCalled();
    page.release();
  });
});
