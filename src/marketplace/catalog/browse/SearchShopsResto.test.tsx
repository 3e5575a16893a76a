/*
 * Runs the search page in a real navigator with the repository stubbed on its prototype, and
 * checks which shop requests it sends and what it shows. The opening parameters set the scope: an
 * empty category id searches everywhere, while a given one limits the search and changes how a
 * result opens. Answers are queued in request order, so a test's queue also states how many loads
 * it expects. One test holds an answer back to make two searches overlap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { popPage } from '@/core/globals/navigation';
import { AddressModel } from '@/core/models/address/AddressModel';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';

import { SearchShopsResto, type SearchShopsParams } from './SearchShopsResto';

jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));
// Only `popPage` is replaced; the module's other exports stay real for the code that imports them.
jest.mock('@/core/globals/navigation', () => ({
  ...jest.requireActual<object>('@/core/globals/navigation'),
  popPage: jest.fn(),
}));

/**
 * One page of raw shops with names numbered like their ids: shopsOf(1, 30, 'Silog') gives just
 * "Silog 30". The descriptions are all null, so each result shows the fallback text.
 */
const shopsOf = (count: number, from = 1, name = 'Shop') => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${name} ${from + i}`,
    description: null,
  })),
});

let shops: jest.SpiedFunction<MarketplaceRepository['getAllShops']>;
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .spyOn(MarketplaceRepository.prototype, 'getPrimaryAddress')
    .mockResolvedValue(AddressModel.fromJson({ street_1: '12 Mabini Street', region: 'NCR' }));
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  shops = jest.spyOn(MarketplaceRepository.prototype, 'getAllShops');
  // Clearing mocks drops recorded calls but keeps queued one-time answers; the reset removes those
  // too, so an answer unused by one test cannot be served to the next.
  shops.mockReset();
});

type Routes = { SearchShopsResto: SearchShopsParams };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Returns once the resolved stubs have settled, so the first search has been sent and, unless a
 * test holds it back, answered.
 */
async function open(params: SearchShopsParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SearchShopsResto"
          component={SearchShopsResto as never}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const field = () => screen.getByTestId('marketplace.search.field');
/**
 * The requests so far, oldest first, as category, page, name and sub-category; further arguments
 * are left out of the comparison.
 */
const requests = () =>
  shops.mock.calls.map(([category, page, name, sub]) => [category, page, name, sub]);
/**
 * 600 scrolled plus 400 visible makes the full 1000, which is the end of the list.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('marketplace.search.results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await act(async () => undefined);
};

describe('SearchShopsResto', () => {
  it('searches every category for the name typed on the home tab, page by page, and opens a result above itself', async () => {
    // A full page of ten allows a second request; that one brings only shops 11 and 12, so the
    // second scroll must send nothing more.
    shops.mockResolvedValueOnce(shopsOf(10)).mockResolvedValueOnce(shopsOf(2, 11));
    await open({ searchText: 'kape', categoryId: '' });
    await scrollToEnd();
    await scrollToEnd();
    expect(requests()).toEqual([
      ['', 1, 'kape', ''],
      ['', 2, 'kape', ''],
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Shop 12/ }));
    // With no category the search page stays in the stack, and the shop is pushed on top of it.
    expect(popPage).not.toHaveBeenCalled();
    expect(pushMarketPage).toHaveBeenCalledWith('ShopPage', {
      shop: expect.objectContaining({ id: 12 }) as unknown,
    });
  });

  it('opened from a category, starts empty on its shops, and a result takes the search’s place', async () => {
    shops.mockResolvedValueOnce(shopsOf(3));
    await open({ searchText: '', categoryId: '1' });
    expect(field()).toHaveDisplayValue('');
    expect(requests()).toEqual([['1', 1, '', '']]);
    expect(screen.getAllByText('Description unavailable')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /^Shop 2/ }));
    // Opened from a category, the search page is popped once and the shop is pushed, so going back
    // from the shop does not lead to the search.
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(pushMarketPage).toHaveBeenCalledWith('ShopPage', {
      shop: expect.objectContaining({ id: 2 }) as unknown,
    });
  });

  it('shows only the latest search when an earlier one answers late', async () => {
    // Filled in when the second request is made, which is why it is declared with `!`; calling it
    // before then would fail.
    let lateAnswer!: (json: unknown) => void;
    // Answers in order: the opening list, the search for "ka" that stays pending, and the search
    // for "silog", which is answered at once.
    shops
      .mockResolvedValueOnce(shopsOf(2))
      .mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)))
      .mockResolvedValueOnce(shopsOf(1, 30, 'Silog'));
    await open({ searchText: '', categoryId: '' });
    fireEvent.changeText(field(), 'ka');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ka' } });
    fireEvent.changeText(field(), 'silog');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'silog' } });
    await act(async () => undefined);
    // The answer for "ka" arrives after the one for "silog". Its shops, "Kape 20" to "Kape 23",
    // must not replace or join the newer result.
    await act(async () => lateAnswer(shopsOf(4, 20, 'Kape')));
    expect(screen.getByText('Silog 30')).toBeTruthy();
    expect(screen.queryByText('Kape 20')).toBeNull();
  });

  it('clears the box and lists every shop of the scope again from page 1', async () => {
    // The opening search finds nothing, then clearing brings a full page of ten, which is what
    // lets the scroll ask for page 2.
    shops
      .mockResolvedValueOnce({ data: [] })
      .mockResolvedValueOnce(shopsOf(10))
      .mockResolvedValueOnce(shopsOf(10, 11));
    await open({ searchText: 'zzz', categoryId: '2' });
    expect(screen.getByTestId('marketplace.search.empty')).toHaveTextContent(
      'No available shops or restaurants',
    );
    fireEvent.press(screen.getByTestId('marketplace.search.clear'));
    await act(async () => undefined);
    expect(field()).toHaveDisplayValue('');
    // The clear button goes away with the text, as there is nothing left to clear.
    expect(screen.queryByTestId('marketplace.search.clear')).toBeNull();
    await scrollToEnd();
    // Category '2' stays in all three requests: clearing removes the name and returns to page 1
    // but does not widen the scope.
    expect(requests()).toEqual([
      ['2', 1, 'zzz', ''],
      ['2', 1, '', ''],
      ['2', 2, '', ''],
    ]);
  });
});
