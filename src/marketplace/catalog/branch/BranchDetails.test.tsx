import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Formatters } from '@/core/ui/format';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

import { BranchDetails } from './BranchDetails';

jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));

const branch = BranchDetailsModel.fromJson(
  aBranchJson({
    categories: [
      { id: 11, name: 'Coffee', storeId: 2 },
      { id: 12, name: 'Pastries', storeId: 2 },
    ],
  }),
);

/** A page of `count` products whose prices tell them apart: product n costs n pesos. */
const pageOf = (page: number, count = 10) => ({
  data: Array.from({ length: count }, (_, i) => {
    const n = (page - 1) * 10 + i + 1;
    return aProductJson({ id: n, name: `Product ${n}`, price: `${n}.00`, AddOns: [] });
  }),
});

let products: jest.SpiedFunction<MarketplaceRepository['getAllMarketProducts']>;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  products = jest.spyOn(MarketplaceRepository.prototype, 'getAllMarketProducts');
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <BranchDetails
      route={{ key: 'b', name: 'BranchDetails', params: { branch, shopCategoryId: 1 } }}
      navigation={undefined}
    />,
  );
  await act(async () => undefined);
}

/** A scroll of the page to the foot of what it holds. */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('marketplace.branchPage.products'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await act(async () => undefined);
};

/** The pages asked for, as (category, page). */
const asked = () => products.mock.calls.map(([, category, page]) => `${String(category)}:${page}`);

describe('BranchDetails', () => {
  it('asks for the next page by the count the bloc keeps, stops after a short page, and starts again at 1 for another category', async () => {
    products.mockImplementation(async (_branch, _category, page) =>
      pageOf(page, page === 3 ? 9 : 10),
    );
    await open();
    expect(screen.getByText('Product 1')).toBeTruthy();
    await scrollToEnd();
    await scrollToEnd();
    // A page of nine is the last: the foot asks for nothing more.
    await scrollToEnd();
    expect(asked()).toEqual(['11:1', '11:2', '11:3']);

    fireEvent.press(screen.getByRole('tab', { name: 'Pastries' }));
    await act(async () => undefined);
    await scrollToEnd();
    expect(asked()).toEqual(['11:1', '11:2', '11:3', '12:1', '12:2']);
  });

  it('draws only the new cards when a page is appended, never the ones already drawn', async () => {
    let deliver!: () => void;
    products.mockImplementation(async (_branch, _category, page) => {
      if (page > 1) await new Promise<void>((resolve) => (deliver = resolve));
      return pageOf(page);
    });
    const priced = jest.spyOn(Formatters, 'formatAmountPlain');
    await open();
    const drawnFirst = priced.mock.calls.length;
    expect(drawnFirst).toBeGreaterThan(0);

    // The page waits for the next page with its progress bar, then appends it.
    await scrollToEnd();
    expect(screen.getByTestId('marketplace.branchPage.nextPage')).toBeTruthy();
    await act(async () => deliver());
    expect(screen.queryByTestId('marketplace.branchPage.nextPage')).toBeNull();

    const drawings = new Map<number, number>();
    for (const [value] of priced.mock.calls) drawings.set(value, (drawings.get(value) ?? 0) + 1);
    const drawnTwice = [...drawings].filter(([, times]) => times > 1).map(([value]) => value);
    expect(drawnTwice).toEqual([]);
    // No card of the first page was drawn again, and the page held no duplicates.
    expect(screen.getAllByText('Product 1')).toHaveLength(1);
  });
});
