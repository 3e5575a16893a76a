/*
 * Renders the Home tab over a fake repository and a mocked set of marketplace pages, so that each
 * test can choose the answers and then check which page was opened. Every test starts with setUp,
 * which renders the tab and waits for the first answers to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreCategoryModel } from '../data/StoreCategoryModel';
import { marketPages } from '../shell/marketPages';
import type { MarketplaceShellDeps } from '../shell/shellDeps';
import { MarketHomeTab } from './MarketHomeTab';

// Replaces navigation with bare mocks: a press is only recorded, and the Home tab stays rendered
// for the next step.
jest.mock('../shell/marketPages', () => ({
  marketPages: { search: jest.fn(), category: jest.fn(), shop: jest.fn(), cart: jest.fn() },
}));

const category = (id: number, name: string, status: string) =>
  StoreCategoryModel.fromJson({ id, categoryId: id, name, imageUrl: null, status });

/**
 * A null storeId makes an item that belongs to no shop.
 */
const anItem = (id: number, storeId: number | null) => ({
  id,
  title: `Item ${id}`,
  imageUrl: `https://media.example/carousel-${id}.png`,
  storeId,
});

/**
 * An answer left out falls back to a default: empty carousels, and two categories of which only
 * Food is enabled.
 */
function setUp(answers: {
  topPicks?: unknown[];
  hotDeals?: unknown[];
  categories?: () => Promise<readonly StoreCategoryModel[]>;
}) {
  const deps: MarketplaceShellDeps = {
    repository: () => ({
      setCustomer: () => Promise.resolve({}),
      // Top picks answer the TOP_PICK request, and any other ad type gets the hot deals.
      getAllCarousels: (adType) =>
        Promise.resolve({
          data: adType === 'TOP_PICK' ? (answers.topPicks ?? []) : (answers.hotDeals ?? []),
        }),
      getAllCategories:
        answers.categories ??
        (() =>
          Promise.resolve([category(1, 'Food', 'ENABLED'), category(2, 'Pharmacy', 'DISABLED')])),
      getHomeBanner: () => Promise.resolve('https://media.example/banner.png'),
    }),
  };
  render(<MarketHomeTab onSelectAddressTab={jest.fn()} deps={deps} />);
  // The empty async act lets the promises already resolved settle and their state updates render
  // before the test looks at the screen.
  return act(async () => undefined);
}

// Clears the recorded calls, since the page mocks are shared by the whole file and the tests count
// calls.
beforeEach(() => jest.clearAllMocks());

describe('MarketHomeTab', () => {
  it.each([
    ['both lists', [anItem(1, 14)], [anItem(2, 8)], ["What's New", 'Top Picks']],
    ['only top picks', [anItem(1, 14)], [], ['Top Picks']],
    ['neither', [], [], []],
  ])(
    'with %s, shows a carousel for each non-empty list',
    async (_case, topPicks, hotDeals, titles) => {
      await setUp({ topPicks, hotDeals });
      // Counting the headers proves that no carousel is drawn for an empty list: with top picks
      // alone there is one header, and with neither list there are none.
      expect(screen.queryAllByRole('header')).toHaveLength(titles.length);
      for (const title of titles) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    },
  );

  it('opens the shop of an item that has one; an item without does nothing', async () => {
    await setUp({ topPicks: [anItem(1, null), anItem(2, 14)] });
    // The carousel draws its items once it knows its width.
    fireEvent(screen.getByTestId('dmpHomeCarouselKey'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 150 } },
    });
    // The test ID may match more than one view in a looping carousel, so the first match is
    // pressed.
    fireEvent.press(screen.getAllByTestId('carouselItemKey1')[0]!);
    expect(marketPages.shop).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('carouselItemKey2')[0]!);
    expect(marketPages.shop).toHaveBeenCalledWith(14);
  });

  it('moves the carousel to the item of a tapped dot', async () => {
    // With three items, dot 2 is the last one, and dot 0 is the one selected at the start.
    await setUp({ topPicks: [anItem(1, 14), anItem(2, 8), anItem(3, 9)] });
    const dot = 'marketplace.home.carousel.Top Picks.dot.2';
    fireEvent.press(screen.getByTestId(dot));
    expect(screen.getByTestId(dot)).toBeSelected();
    expect(screen.getByTestId('marketplace.home.carousel.Top Picks.dot.0')).not.toBeSelected();
  });

  it('opens an enabled category; one coming soon says so and does nothing', async () => {
    await setUp({});
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(marketPages.category).toHaveBeenCalledWith(expect.objectContaining({ name: 'Food' }));
    expect(screen.getByText('Soon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Soon, Pharmacy' }));
    // Still one call, the one for Food: pressing Pharmacy added none.
    expect(marketPages.category).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty space for categories that failed to load, and still shows the banner', async () => {
    // Only the categories request fails; the banner has its own request and is drawn all the same.
    await setUp({ categories: () => Promise.reject(new Error('offline')) });
    expect(screen.getByTestId('marketplace.home.categories.empty')).toBeTruthy();
    expect(screen.getByTestId('marketplace.home.banner')).toBeTruthy();
  });

  it.each([
    ['the text typed', 'pizza'],
    ['an empty box', ''],
  ])('submits %s to the shop search and empties the box', async (_case, text) => {
    await setUp({});
    const hint = 'Search for shops & restaurants';
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
    // The event carries the text itself, as the native field does on submit; an empty text is
    // submitted too.
    fireEvent(screen.getByPlaceholderText(hint), 'submitEditing', { nativeEvent: { text } });
    expect(marketPages.search).toHaveBeenCalledWith(text);
    expect(screen.getByPlaceholderText(hint)).toHaveProp('value', '');
  });
});
