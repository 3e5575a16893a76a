/*
 * Renders the category page inside a real navigator while the repository's methods are stubbed on
 * its prototype, so the page's own blocs and hooks run against prepared answers. Each test queues
 * the shop answers in the order the page will ask for them, opens the page, then presses or
 * scrolls. Results are checked both on screen and in the arguments the shop stub recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { AddressModel } from '@/core/models/address/AddressModel';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { StoreCategoryModel, StoreSubCategoryModel } from '@/marketplace/data/StoreCategoryModel';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';

import { MarketCategoryPage } from './MarketCategoryPage';

// With navigation stubbed, a press is only recorded and the page under test stays mounted.
jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));

const food = StoreCategoryModel.fromJson({ id: 1, name: 'Food', status: 'ENABLED' });
/**
 * Builds one page of raw shops with ids running on from `from`: shopsOf(3, 21) gives 21, 22 and
 * 23. The shop with id 2 gets a null description, which brings out the card's fallback text.
 */
const shopsOf = (count: number, from = 1) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Shop ${from + i}`,
    description: from + i === 2 ? null : `Good food ${from + i}`,
  })),
});

let shops: jest.SpiedFunction<MarketplaceRepository['getAllShops']>;
beforeEach(() => {
  // Drops the calls recorded by earlier tests, so `mock.calls` below starts with the current
  // test's first call.
  jest.clearAllMocks();
  jest.spyOn(MarketplaceRepository.prototype, 'getPrimaryAddress').mockResolvedValue(
    AddressModel.fromJson({
      street_1: '12 Mabini Street',
      city: 'Makati',
      region: 'NCR',
      type: 1,
    }),
  );
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  jest
    .spyOn(MarketplaceRepository.prototype, 'getAllStoreSubCategories')
    .mockResolvedValue([StoreSubCategoryModel.fromJson({ id: 12, name: 'Grill', categoryId: 1 })]);
  // No answer is set here, so each test has to supply its own before it calls `open`.
  shops = jest.spyOn(MarketplaceRepository.prototype, 'getAllShops');
});

type Routes = { MarketCategoryPage: { category: StoreCategoryModel } };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The empty async `act` lets the already resolved stubs settle, so the address and the first shops
 * are in place when this returns.
 */
async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="MarketCategoryPage"
          component={MarketCategoryPage as never}
          initialParams={{ category: food }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/**
 * Offset 600 plus a visible height of 400 equals the content height of 1000, so the event reports
 * the very end of the list.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('marketplace.category.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await act(async () => undefined);
};

describe('MarketCategoryPage', () => {
  it('shows the shops two to a row, the last row half empty, and opens a tapped shop', async () => {
    shops.mockResolvedValue(shopsOf(5));
    await open();
    expect(screen.getByTestId('marketplace.category.address.line')).toHaveTextContent(
      '12 Mabini Street, Makati, NCR',
    );
    expect(screen.getByText('Store Description Unavailable')).toBeTruthy();
    // Five cards: three rows, the last with one card beside an empty place.
    expect(screen.getAllByRole('button', { name: /^Shop \d$/ })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Shop 3' }));
    const [name, params] = jest.mocked(pushMarketPage).mock.calls[0] ?? [];
    expect(name).toBe('ShopPage');
    expect(params).toMatchObject({ shop: { id: 3, name: 'Shop 3' } });
  });

  it('asks for the next page at the end of the list until a page of fewer than ten, in the sub-category shown', async () => {
    // In order: the opening list, page 1 of the tapped sub-category, page 2 with shops 11 to 20,
    // and page 3 with 21 to 23. The last holds three shops, fewer than ten, so the third scroll
    // must not send a fifth request.
    shops
      .mockResolvedValueOnce(shopsOf(10))
      .mockResolvedValueOnce(shopsOf(10))
      .mockResolvedValueOnce(shopsOf(10, 11))
      .mockResolvedValueOnce(shopsOf(3, 21));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Grill' }));
    await act(async () => undefined);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Cuts each call down to its first four arguments; others the page may pass are not compared.
    expect(
      shops.mock.calls.map(([category, page, name, sub]) => [category, page, name, sub]),
    ).toEqual([
      ['1', 1, '', ''],
      ['1', 1, '', '12'],
      ['1', 2, '', '12'],
      ['1', 3, '', '12'],
    ]);
    // Shops from the first and last pages are on screen together: later pages are added to the
    // list and do not replace it.
    expect(screen.getByText('Shop 23')).toBeTruthy();
    expect(screen.getByText('Shop 1')).toBeTruthy();
  });

  it('says when the shops could not be had, and asks again on a retry', async () => {
    // The first load is rejected and the second, sent by the retry button, brings two shops.
    shops
      .mockRejectedValueOnce(new ApiError('Network is unreachable', 'network'))
      .mockResolvedValueOnce(shopsOf(2));
    await open();
    expect(screen.getByTestId('marketplace.category.empty')).toHaveTextContent(
      'No available shops or restaurants',
    );
    fireEvent.press(screen.getByTestId('marketplace.category.empty.retry'));
    await act(async () => undefined);
    expect(screen.getByText('Shop 2')).toBeTruthy();
  });
});
