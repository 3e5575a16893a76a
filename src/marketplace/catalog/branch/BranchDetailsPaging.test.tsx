/*
 * Drives the whole branch page against a stubbed repository to pin down when it asks for products
 * and which answers it shows. A test that needs products queues the answers in the order the page
 * will ask for them, and only then calls open, because the first request goes out as the page
 * mounts. Scrolls and presses follow, and the spy's recorded calls and the drawn text are what
 * gets checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';

import { BranchDetails, type BranchDetailsParams } from './BranchDetails';

// Jest lifts this above the imports, so the page receives the stub and a push is recorded without
// navigating.
jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));

const categories = [
  { id: 11, name: 'Coffee', storeId: 2 },
  { id: 12, name: 'Pastries', storeId: 2 },
];
const branchWith = (changes: Record<string, unknown> = {}) =>
  BranchDetailsModel.fromJson(aBranchJson({ categories, ...changes }));
/**
 * Ids and names count up from `from`: productsOf(9, 11) holds Product 11 to Product 19. The
 * changes are spread last and apply to each product alike.
 */
const productsOf = (count: number, from = 1, changes: Record<string, unknown> = {}) => ({
  data: Array.from({ length: count }, (_, i) =>
    aProductJson({ id: from + i, name: `Product ${from + i}`, ...changes }),
  ),
});

let products: jest.SpiedFunction<MarketplaceRepository['getAllMarketProducts']>;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  products = jest.spyOn(MarketplaceRepository.prototype, 'getAllMarketProducts');
  // clearAllMocks forgets calls but keeps queued "once" answers; the reset drops them too, so an
  // answer one test left unused cannot feed the next.
  products.mockReset();
});

async function open(params: Partial<BranchDetailsParams> = {}) {
  render(
    <BranchDetails
      route={{
        key: 'b',
        name: 'BranchDetails',
        params: { branch: branchWith(), shopCategoryId: 1, ...params },
      }}
      navigation={undefined}
    />,
  );
  // Lets the stubbed answer settle and the page redraw before the test looks at it.
  await act(async () => undefined);
}

const requests = () =>
  products.mock.calls.map(([branchId, categoryId, page, storeId]) => [
    branchId,
    categoryId,
    page,
    storeId,
  ]);
/**
 * The window is 800 high over 1600 of content: at y = 0 another 800 lies below it, at y = 800 its
 * lower edge (800 + 800) meets the end.
 */
const scroll = async (y: number) => {
  fireEvent.scroll(screen.getByTestId('marketplace.branchPage.products'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await act(async () => undefined);
};

describe('BranchDetails', () => {
  it('pages through a category until a page of fewer than ten, and a new category starts at its page 1', async () => {
    products
      .mockResolvedValueOnce(productsOf(10))
      .mockResolvedValueOnce(productsOf(9, 11))
      .mockResolvedValueOnce(productsOf(2, 31));
    await open();
    await scroll(0);
    await scroll(800);
    // The nine products just appended marked the list as its last page, so this second arrival at
    // the foot must add no request.
    await scroll(800);
    fireEvent.press(screen.getByRole('tab', { name: 'Pastries' }));
    await act(async () => undefined);
    expect(requests()).toEqual([
      ['3', '11', 1, '2'],
      ['3', '11', 2, '2'],
      ['3', '12', 1, '2'],
    ]);
    expect(screen.getByText('Product 31')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
  });

  it('shows the products of the category chosen last when an earlier one answers late', async () => {
    // Assigned only when the page makes its first request, so it can be called after open and not
    // before.
    let lateAnswer!: (json: unknown) => void;
    products
      .mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)))
      .mockResolvedValueOnce(productsOf(2, 31));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Pastries' }));
    await act(async () => undefined);
    // Coffee's answer arrives while Pastries is selected; Products 1 to 3 must not replace 31 and
    // 32.
    await act(async () => lateAnswer(productsOf(3)));
    expect(screen.getByText('Product 31')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
  });

  it('says "No available products" when the list fails, and shows it after another try', async () => {
    products
      .mockRejectedValueOnce(new ApiError('Network is unreachable', 'network'))
      .mockResolvedValueOnce(productsOf(1));
    await open();
    expect(screen.getByTestId('marketplace.branchPage.empty')).toHaveTextContent(
      'No available products',
    );
    fireEvent.press(screen.getByTestId('marketplace.branchPage.retry'));
    await act(async () => undefined);
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  // With no first category the page's starting effect adds no event, which leaves the empty
  // message without any request.
  it('asks for nothing for a branch without categories', async () => {
    await open({ branch: branchWith({ categories: [] }) });
    expect(products).not.toHaveBeenCalled();
    expect(screen.getByTestId('marketplace.branchPage.empty')).toHaveTextContent(
      'No available products',
    );
  });

  // Stocks of 0 and 1 stand on either side of the card's limit. Purchase and picture are both
  // pressed, so an available product gives two pushes and a sold-out one none.
  it.each([
    [0, false],
    [1, true],
  ])('opens the product page from a product with a stock of %p: %p', async (stock, opens) => {
    products.mockResolvedValueOnce(productsOf(1, 1, { totalStock: stock }));
    await open({ shopCategoryId: 2 });
    expect(screen.getByText(`Stocks: ${stock}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.product.1.purchase'));
    fireEvent.press(screen.getByTestId('marketplace.product.1.picture'));
    expect(jest.mocked(pushMarketPage).mock.calls.length).toBe(opens ? 2 : 0);
    expect(screen.queryByText('not-available') !== null).toBe(!opens);
  });
});
