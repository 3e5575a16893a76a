/*
 * Renders the shop page inside a real navigator, with the repository's methods spied on and the
 * page's clock set by hand. The tests follow a shop from its opening through the branch cards to
 * the branch page, and cover paging, an empty list and a retry after a failure. Requests are
 * answered by the spies, and pushes to other pages are only recorded. The clock is module state
 * shared between tests, so it is put back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { AddressModel } from '@/core/models/address/AddressModel';
import { aBranchJson } from '@/marketplace/data/__fixtures__/catalog';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';

import { ShopPage, shopPageClock } from './ShopPage';

jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));

/**
 * Gives back a function, not a date, because the page's clock store holds a function. Months count
 * from zero, so 11 is December.
 */
const at = (hours: number, minutes: number) => () => new Date(2026, 11, 28, hours, minutes, 30);

const day = { id: 41, name: 'Day branch', operatingHoursStart: '8:00', operatingHoursEnd: '20:00' };
/**
 * The end is earlier than the start, so these hours run over midnight: 23:30 falls inside them and
 * 12:00 outside.
 */
const night = {
  id: 42,
  name: 'Night branch',
  operatingHoursStart: '22:00',
  operatingHoursEnd: '2:00',
};
const shut = { id: 43, name: 'Shut branch', is_open: false };
const disabled = { id: 44, name: 'Disabled branch', status: 'DISABLED' };
const unreadable = { id: 45, name: 'Odd branch', operatingHoursStart: 'eight' };

/**
 * It has a name, so the page does not ask for the details. The banner and category are here
 * because a pressed card passes both on.
 */
const fullShop = ShopDetailsModel.fromJson({
  id: 2,
  name: 'Kape Ni Lola',
  bannerSignedUrl: 'https://media.example/shop2.jpg',
  categoryId: 2,
});
/**
 * Ids run on from `from`: branchesOf(9, 11) gives branches 11 to 19, which can follow a first page
 * of 1 to 10 without repeating an id.
 */
const branchesOf = (count: number, from = 1) => ({
  data: Array.from({ length: count }, (_, i) =>
    aBranchJson({ id: from + i, name: `Branch ${from + i}` }),
  ),
  productCategories: [],
});

let branches: jest.SpiedFunction<MarketplaceRepository['getShopBranches']>;
let details: jest.SpiedFunction<MarketplaceRepository['getShopDetails']>;
// clearAllMocks forgets the recorded calls but keeps the answers. The two mockReset calls also
// drop one-time answers a test left unused, which would otherwise reach the next test. The address
// needs an answer as well, since the page asks for branches from its address callback.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .spyOn(MarketplaceRepository.prototype, 'getPrimaryAddress')
    .mockResolvedValue(AddressModel.fromJson({ street_1: '12 Mabini Street', region: 'NCR' }));
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  branches = jest.spyOn(MarketplaceRepository.prototype, 'getShopBranches');
  details = jest.spyOn(MarketplaceRepository.prototype, 'getShopDetails');
  branches.mockReset();
  details.mockReset();
});
afterEach(() => shopPageClock.set(() => new Date()));

type Routes = { ShopPage: { shop: ShopDetailsModel } };
const Stack = createNativeStackNavigator<Routes>();

async function open(shop: ShopDetailsModel) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ShopPage" component={ShopPage as never} initialParams={{ shop }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises already answered settle and their state updates render, so a test can look
  // at the page straight after opening it.
  await act(async () => undefined);
}

const card = (id: number) => screen.getByTestId(`marketplace.branch.${id}`);
const cardSays = (id: number, text: string) => within(card(id)).getByText(text);

/**
 * Content of 1000 in a window of 400 can scroll by at most 600, so y = 600 is the end of the list
 * and y = 0 the top.
 */
const scroll = async (y: number) => {
  fireEvent.scroll(screen.getByTestId('marketplace.shop.branches'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await act(async () => undefined);
};

describe('ShopPage', () => {
  it('opens only the branches open by the clock, and draws the hours line from the open flag alone', async () => {
    branches.mockResolvedValue({
      data: [day, night, shut, disabled, unreadable].map((b) => aBranchJson(b)),
      productCategories: [],
    });
    shopPageClock.set(at(23, 30));
    await open(fullShop);

    expect(cardSays(41, 'Opens at 8:00 to 20:00')).toBeTruthy();
    // 23:30 is past the day branch's closing at 20:00, yet its line still shows the hours: the
    // card's state comes from the clock, the line does not.
    expect(card(41)).toBeDisabled();
    expect(card(42)).toBeEnabled();
    expect(cardSays(43, 'Temporarily Close')).toBeTruthy();
    expect(card(43)).toBeDisabled();
    // Disabled by the shop: the green line stays, the card does not open.
    expect(cardSays(44, 'Opens at 7:00 to 22:00')).toBeTruthy();
    expect(card(44)).toBeDisabled();
    expect(card(45)).toBeDisabled();
    expect(cardSays(42, '1.2KM')).toBeTruthy();

    fireEvent.press(card(41));
    // Must be checked before the night card is pressed, since that press does push a page.
    expect(pushMarketPage).not.toHaveBeenCalled();
    fireEvent.press(card(42));
    expect(pushMarketPage).toHaveBeenCalledWith('BranchDetails', {
      branch: expect.objectContaining({
        id: 42,
        branchBanner: 'https://media.example/shop2.jpg',
      }) as unknown,
      shopCategoryId: 2,
    });

    // At noon the day branch opens and the night one closes.
    act(() => shopPageClock.set(at(12, 0)));
    // The cards subscribe to the clock store, so replacing the clock redraws them without another
    // request.
    expect(card(41)).toBeEnabled();
    expect(card(42)).toBeDisabled();
  });

  it('fetches the details of a shop known by its id alone; a branch opened meanwhile has no banner nor category', async () => {
    // Keeps the promise's resolve function, so the details stay pending until the test answers
    // them and a card can be pressed in between.
    let answer!: (json: unknown) => void;
    details.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    branches.mockResolvedValue({ data: [aBranchJson(day)], productCategories: [] });
    shopPageClock.set(at(12, 0));
    await open(ShopDetailsModel.fromJson({ id: 2 }));
    expect(details).toHaveBeenCalledWith(2);

    fireEvent.press(card(41));
    expect(pushMarketPage).toHaveBeenLastCalledWith('BranchDetails', {
      branch: expect.objectContaining({ branchBanner: '' }) as unknown,
      shopCategoryId: null,
    });

    await act(async () =>
      answer({ id: 2, name: 'Kape Ni Lola', bannerSignedUrl: 'https://b/2.jpg', categoryId: 2 }),
    );
    // The same card now carries the banner and category, because the page hands the fetched shop
    // down to its cards.
    fireEvent.press(card(41));
    expect(pushMarketPage).toHaveBeenLastCalledWith('BranchDetails', {
      branch: expect.objectContaining({ branchBanner: 'https://b/2.jpg' }) as unknown,
      shopCategoryId: 2,
    });
  });

  it('pages at the end of the list until a page of fewer than ten, never at the top', async () => {
    // Ten branches make a full page, so the first scroll to the end asks for page 2. Nine make a
    // short one, so the second scroll to the end asks for nothing.
    branches.mockResolvedValueOnce(branchesOf(10)).mockResolvedValueOnce(branchesOf(9, 11));
    await open(fullShop);
    await scroll(0);
    await scroll(600);
    await scroll(600);
    // Only the page number and shop id are compared; further arguments do not matter here.
    expect(branches.mock.calls.map(([page, shopId]) => [page, shopId])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each([
    [
      'an empty first page',
      () => branches.mockResolvedValueOnce({ data: [], productCategories: [] }),
      false,
    ],
    [
      'a failed request',
      () => branches.mockRejectedValueOnce(new ApiError('Network is unreachable', 'network')),
      true,
    ],
  ])('says "No available branches." after %s', async (_name, answer, hasRetry) => {
    // A one-time answer is used up before the standing one set next, so the first request gets
    // this case's answer and the retry gets Branch 1.
    answer();
    branches.mockResolvedValue(branchesOf(1));
    await open(fullShop);
    expect(screen.getByTestId('marketplace.shop.empty')).toHaveTextContent(
      'No available branches.',
    );
    expect(screen.queryByTestId('marketplace.shop.empty.retry') !== null).toBe(hasRetry);
    // An empty page is a proper answer and offers no retry, so that case ends here.
    if (!hasRetry) return;
    fireEvent.press(screen.getByTestId('marketplace.shop.empty.retry'));
    await act(async () => undefined);
    expect(screen.getByText('Branch 1')).toBeTruthy();
  });
});
