/*
 * Checks the catalog blocs against a fake repository, by the states they emit, the requests they
 * send and the lines they log. A test queues answers per method, builds a bloc with the shared
 * `deps`, adds events and compares what comes out. The queues, the recorded calls and the log
 * lines are module-level and shared by all tests, so they are emptied before each one. Tables
 * cover plain event-to-state runs; the separate tests cover request arguments, page counting, late
 * answers and logging.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable } from '@/core/bloc/testing';
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { CarouselModel } from '@/marketplace/data/CarouselModel';
import {
  NO_PRIMARY_ADDRESS,
  type MarketplaceRepository,
} from '@/marketplace/data/MarketplaceRepository';
import { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import { StoreCategoryModel, StoreSubCategoryModel } from '@/marketplace/data/StoreCategoryModel';

import {
  CarouselBloc,
  CarouselFetched,
  FetchCarousels,
  FetchingCarousels,
  FetchingCarouselsError,
  TOP_PICKS,
  WHATS_NEW,
} from './CarouselBloc';
import {
  CreateCustomer,
  CreatingCustomer,
  CustomerCreated,
  DmpCustomerBloc,
  DmpCustomerInitial,
  ResetDmpCustomer,
} from './DmpCustomerBloc';
import {
  DmpHomeBannerBloc,
  DmpHomeBannerFetched,
  FetchDmpHomeBanner,
  FetchingDmpHomeBanner,
  FetchingDmpHomeDataError,
} from './DmpHomeBannerBloc';
import {
  FetchMarketCategories,
  FetchingMarketCategories,
  FetchingMarketCategoriesError,
  MarketCategoriesBloc,
  MarketCategoriesFetched,
} from './MarketCategoriesBloc';
import {
  FetchMarketProduct,
  FetchNextMarketProduct,
  MarketProductBloc,
  MarketProductFetched,
} from './MarketProductBloc';
import {
  FetchingMarkertSubcategoryError,
  FetchingMarketSubcategories,
  FetchMarketSubcategories,
  MarketSubcategoriesBloc,
  MarketSubcategoriesFetched,
} from './MarketSubcategoriesBloc';
import {
  FetchingShopBranches,
  FetchingShopBranchesError,
  FetchNextShopBranches,
  FetchShopBranches,
  FetchingNextShopBranches,
  InitialShopBranchesFetched,
  ShopBranchesBloc,
  ShopBranchesFetched,
} from './ShopBranchesBloc';
import {
  FetchingShopDetails,
  FetchingShopDetailsError,
  FetchShopDetails,
  ShopDetailsBloc,
  ShopDetailsFetched,
} from './ShopDetailsBloc';
import {
  FetchingInitialShops,
  FetchingNextShops,
  FetchingShopsError,
  FetchInitialShops,
  FetchNextShops,
  InitialShopsFetched,
  NextShopsFetched,
  ResetShops,
  ShopsBloc,
  ShopsInitial,
} from './ShopsBloc';

/**
 * Its keys also type the answer queues, so a bloc that needs another repository method needs that
 * method added here before a test can queue an answer for it.
 */
type Repository = Pick<
  MarketplaceRepository,
  | 'getAllShops'
  | 'getShopBranches'
  | 'getShopCategories'
  | 'getAllMarketProducts'
  | 'getShopDetails'
  | 'getAllCategories'
  | 'getAllStoreSubCategories'
  | 'getAllCarousels'
  | 'getHomeBanner'
  | 'setCustomer'
>;

/** Answers by method, in turn; a thrown answer fails the call. */
let answers: Partial<Record<keyof Repository, unknown[]>> = {};
/**
 * Method name first, then the arguments as passed, so `call[3]` is the third argument.
 */
const calls: [string, ...unknown[]][] = [];
const logs: string[] = [];
/**
 * One error object shared by several tests. Its message is what the log should show, while the
 * states carry the fixed texts.
 */
const NO_ADDRESS = new ApiError(NO_PRIMARY_ADDRESS, 'app');

/**
 * A function, as the blocs call `repository()` for each request. Every call returns a new proxy,
 * but the queues live outside it, so the next request goes on where the last one stopped.
 */
function fake(): Repository {
  const answer = (method: keyof Repository, args: unknown[]) => {
    calls.push([method, ...args]);
    // Takes the answer off the queue. A method with no queue, or with an empty one, resolves to
    // undefined and does not fail by itself.
    const next = answers[method]?.shift();
    // An `Error` in the queue becomes a rejection. A promise in the queue is adopted by
    // `Promise.resolve`, which lets a test hold an answer back.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // Any property read gives a function, `then` included, so the fake itself must not be awaited.
  return new Proxy({} as Repository, {
    get:
      (_, method: keyof Repository) =>
      (...args: unknown[]) =>
        answer(method, args),
  });
}

const deps = { repository: fake, log: (line: string) => logs.push(line) };
const shop = { id: 2, name: 'Kape Ni Lola', categoryId: 2 };
const categories = [{ id: 21, name: 'Espresso', storeId: 2 }];
/**
 * Mirrors what the bloc does: the model is read first, then the shop's categories replace its own.
 */
const withCategories = (json: Record<string, unknown>) =>
  ({ ...BranchDetailsModel.fromJson(json), categories }) as BranchDetailsModel;
const carousel = (id: number, adType: string) => ({ id, adType, title: `Item ${id}`, storeId: 2 });

// The two arrays are constants that `deps` and the fake hold on to, so they are emptied in place;
// `answers` can be replaced because the fake looks it up at each call.
beforeEach(() => {
  answers = {};
  calls.length = 0;
  logs.length = 0;
});

describe('ShopsBloc', () => {
  blocTable(() => new ShopsBloc(deps), {
    'a first page, a further page of the same sub-category, then a reset': {
      // The answers are queued inside `build` because the case objects are evaluated while tests
      // are collected, before `beforeEach` replaces the queues.
      build: () => {
        // One answer for each fetch, in event order; the reset sends no request and needs none.
        answers.getAllShops = [{ data: [shop] }, { data: [] }];
        return new ShopsBloc(deps);
      },
      events: [
        new FetchInitialShops('', '2', '21', 1),
        new FetchNextShops('', '2', 2, '21'),
        new ResetShops(),
      ],
      states: [
        new FetchingInitialShops(),
        new InitialShopsFetched([ShopDetailsModel.fromJson(shop)]),
        new FetchingNextShops(),
        new NextShopsFetched([]),
        new ShopsInitial(),
      ],
    },
    'no stored delivery address: the first page fails with its fixed text': {
      build: () => {
        answers.getAllShops = [NO_ADDRESS];
        return new ShopsBloc(deps);
      },
      events: [new FetchInitialShops('', '1', '', 1)],
      states: [
        new FetchingInitialShops(),
        new FetchingShopsError('Error occured while fetching shops'),
      ],
    },
    'a further page whose answer has no list fails with its own text': {
      build: () => {
        // The request succeeds here. The failure comes from reading the answer, which has no
        // `data` list, and it must end in the same kind of state.
        answers.getAllShops = [{ message: 'ok' }];
        return new ShopsBloc(deps);
      },
      events: [new FetchNextShops('kape', '1', 2)],
      states: [
        new FetchingNextShops(),
        new FetchingShopsError('Error occured while fetching other shops'),
      ],
    },
  });

  it('asks for the next page with the sub-category, and logs a first page failure with its prefix', async () => {
    answers.getAllShops = [{ data: [] }, NO_ADDRESS];
    const bloc = new ShopsBloc(deps);
    bloc.add(new FetchNextShops('kape', '2', 3, '21'));
    // Settling before the next event keeps the two requests apart, so the first takes the empty
    // page and the second the error.
    await bloc.settle();
    bloc.add(new FetchInitialShops('', '2', '', 1));
    await bloc.settle();
    // The event's order (name, category, page, sub-category) becomes category, page, name,
    // sub-category: `('kape', '2', 3, '21')` is sent as `'2', 3, 'kape', '21'`.
    expect(calls).toEqual([
      ['getAllShops', '2', 3, 'kape', '21'],
      ['getAllShops', '2', 1, '', ''],
    ]);
    // A single line, as the further page succeeded and logs nothing.
    expect(logs).toEqual([`FetchingShopsError: ${NO_PRIMARY_ADDRESS}`]);
  });
});

describe('ShopBranchesBloc', () => {
  // Starts with no categories, so the ones expected in the states can only come from the shop.
  const branch = aBranchJson({ categories: [] });
  blocTable(() => new ShopBranchesBloc(deps), {
    'an answer with product categories gives them to every branch, with no second request': {
      build: () => {
        // `productCategories` sits beside `data`, not within a branch. No answer is queued for
        // `getShopCategories`, so a needless second request would get undefined.
        answers.getShopBranches = [
          { data: [branch, { ...branch, id: 4 }], productCategories: categories },
        ];
        return new ShopBranchesBloc(deps);
      },
      events: [new FetchShopBranches(2, 10, 1)],
      states: [
        new FetchingShopBranches(),
        new ShopBranchesFetched([withCategories(branch), withCategories({ ...branch, id: 4 })]),
      ],
    },
    'an answer without them asks the shop categories once for all branches': {
      build: () => {
        answers.getShopBranches = [{ data: [branch, { ...branch, id: 4 }] }];
        // One answer for two branches: a request per branch would find the queue empty the second
        // time.
        answers.getShopCategories = [{ data: categories }];
        return new ShopBranchesBloc(deps);
      },
      events: [new FetchNextShopBranches(2, 10, 2)],
      states: [
        new FetchingNextShopBranches(),
        new InitialShopBranchesFetched([
          withCategories(branch),
          withCategories({ ...branch, id: 4 }),
        ]),
      ],
    },
    'a failure gives the fixed text': {
      build: () => {
        answers.getShopBranches = [NO_ADDRESS];
        return new ShopBranchesBloc(deps);
      },
      events: [new FetchShopBranches(2, 10, 1)],
      states: [
        new FetchingShopBranches(),
        new FetchingShopBranchesError('Error occured while fetching shop branches'),
      ],
    },
  });

  it('asks one shop category list for a page without them, and prints its events with the shop', async () => {
    answers.getShopBranches = [{ data: [branch] }];
    answers.getShopCategories = [{ data: categories }];
    const bloc = new ShopBranchesBloc(deps);
    bloc.add(new FetchShopBranches(2, 10, 1));
    await bloc.settle();
    // The page goes before the shop id, the reverse of the event, and the category request follows
    // the branch request.
    expect(calls).toEqual([
      ['getShopBranches', 1, 2],
      ['getShopCategories', 2],
    ]);
    expect(String(new FetchShopBranches(2, 10, 1))).toBe('FetchShopBranches => Shop ID: 2');
  });
});

describe('MarketProductBloc', () => {
  it('counts the pages from 1, and a first page sets the count back before its request', async () => {
    const page = { data: [aProductJson()] };
    // One answer per request: three pages of category 21, then the first page of category 22.
    answers.getAllMarketProducts = [page, page, page, page];
    const bloc = new MarketProductBloc(deps);
    const seen: unknown[] = [];
    // The subscriber gets the states emitted from here on; `MarketProductInitial` is not among
    // those expected.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchMarketProduct(2, 3, 21, 10, 1));
    await bloc.settle();
    // The event copies `currentPage` when it is built, so the previous page must have settled
    // first or the same page would be asked again.
    bloc.add(new FetchNextMarketProduct(2, 3, 21, 10, bloc.currentPage));
    await bloc.settle();
    bloc.add(new FetchNextMarketProduct(2, 3, 21, 10, bloc.currentPage));
    await bloc.settle();
    // Each answered page adds one: 1 becomes 2, then 3, then 4, the page to ask for next.
    expect(bloc.currentPage).toBe(4);
    bloc.add(new FetchMarketProduct(2, 3, 22, 10, 1));
    // Read before settling: the handler sets the count back as soon as the event is added, without
    // waiting for the answer.
    expect(bloc.currentPage).toBe(1);
    await bloc.settle();
    expect(calls.map((call) => call[3])).toEqual([1, 2, 3, 1]);
    // The ids are sent as strings and the page as a number, in the order branch, category, page,
    // store. The event's size of 10 is not sent.
    expect(calls[0]).toEqual(['getAllMarketProducts', '3', '21', 1, '2']);
    expect(seen.map(String)).toEqual([
      'FetchingMarketProduct',
      'MarketProductFetched',
      'FetchingNextMarketProduct',
      'InitialMarketProductFetched',
      'FetchingNextMarketProduct',
      'InitialMarketProductFetched',
      'FetchingMarketProduct',
      'MarketProductFetched',
    ]);
    expect((seen[1] as MarketProductFetched).products[0]).toEqual(
      ProductDetailsModel.fromJson(aProductJson()),
    );
    expect(String(new FetchNextMarketProduct(2, 3, 21, 10, 2))).toBe(
      'FetchNextMarketProduct => Store ID: 2',
    );
  });

  it.each([
    ['first', (_bloc: MarketProductBloc) => new FetchMarketProduct(2, 3, 21, 10, 1)],
    [
      'further',
      (bloc: MarketProductBloc) => new FetchNextMarketProduct(2, 3, 21, 10, bloc.currentPage),
    ],
  ])(
    'drops a %s page of a category left before it answers, and its count',
    async (_name, earlier) => {
      // The promise executor runs at once and assigns `late`, but the type checker can't see that,
      // hence the `!`.
      let late!: (json: unknown) => void;
      const held = new Promise((resolve) => (late = resolve));
      // In request order: category 20 answers at once, the page that will be left behind is held,
      // and category 22 answers at once.
      answers.getAllMarketProducts = [
        { data: [aProductJson({ id: 1 })] },
        held,
        { data: [aProductJson({ id: 9 })] },
      ];
      const bloc = new MarketProductBloc(deps);
      bloc.add(new FetchMarketProduct(2, 3, 20, 10, 1));
      // Brings the count to 2 before the `further` case builds its event from it.
      await bloc.settle();
      const seen: unknown[] = [];
      bloc.subscribe((state) => seen.push(state));
      bloc.add(earlier(bloc));
      // Added without settling, so the held request is still pending when this one starts a new
      // list.
      bloc.add(new FetchMarketProduct(2, 3, 22, 10, 1));
      await Promise.resolve();
      // Product 5 arrives for a list that is no longer current; neither it nor its page may count.
      late({ data: [aProductJson({ id: 5 })] });
      await bloc.settle();
      // In the `first` case both events emit `FetchingMarketProduct`, yet the subscriber sees it
      // once, as the second equals the state already shown. In the `further` case the two loading
      // states differ and both appear.
      expect(seen.map(String)).toEqual(
        _name === 'first'
          ? ['FetchingMarketProduct', 'MarketProductFetched']
          : ['FetchingNextMarketProduct', 'FetchingMarketProduct', 'MarketProductFetched'],
      );
      expect((seen.at(-1) as MarketProductFetched).products.map((p) => p.id)).toEqual([9]);
      // The new first page sets the count to 1 and its answer makes it 2. Had the held page
      // counted as well, it would be 3.
      expect(bloc.currentPage).toBe(2);
    },
  );
});

describe('the home and shop blocs', () => {
  const top = [carousel(1, 'TOP_PICK')];
  const hot = [carousel(2, 'HOT_DEAL'), carousel(3, 'HOT_DEAL'), carousel(4, 'HOT_DEAL')];
  const read = (items: Record<string, unknown>[]) => items.map((i) => CarouselModel.fromJson(i));

  blocTable(() => new CarouselBloc(deps), {
    'an empty Top Picks and three new items: What’s New first, then Top Picks, each read once in turn':
      {
        build: () => {
          // The first answer goes to Top Picks and the second to What’s New, the reverse of their
          // order in the expected map.
          answers.getAllCarousels = [{ data: [] }, { data: hot }];
          return new CarouselBloc(deps);
        },
        events: [new FetchCarousels(10)],
        states: [
          new FetchingCarousels(),
          new CarouselFetched(
            new Map([
              [WHATS_NEW, read(hot)],
              [TOP_PICKS, []],
            ]),
          ),
        ],
      },
    'either read failing gives no partial map': {
      build: () => {
        // The first read succeeds and the second fails; the items already read must not be shown
        // on their own.
        answers.getAllCarousels = [
          { data: top },
          new ApiError('Service unavailable', 'server', 503),
        ];
        return new CarouselBloc(deps);
      },
      events: [new FetchCarousels(10)],
      states: [
        new FetchingCarousels(),
        new FetchingCarouselsError('Error occured while fetching carousel'),
      ],
    },
  });

  blocTable(() => new MarketSubcategoriesBloc(deps), {
    'a category without sub-categories gives "All" alone': {
      build: () => {
        // The outer array is the queue and the inner one the answer. This method resolves to a
        // plain list, not to an object with `data`.
        answers.getAllStoreSubCategories = [[]];
        return new MarketSubcategoriesBloc(deps);
      },
      events: [new FetchMarketSubcategories(3)],
      states: [
        new FetchingMarketSubcategories(),
        new MarketSubcategoriesFetched([StoreSubCategoryModel.all(3)]),
      ],
    },
    'the server’s come after "All", in their order': {
      build: () => {
        answers.getAllStoreSubCategories = [
          [StoreSubCategoryModel.fromJson({ id: 22, name: 'Milk Tea' })],
        ];
        return new MarketSubcategoriesBloc(deps);
      },
      events: [new FetchMarketSubcategories(2)],
      states: [
        new FetchingMarketSubcategories(),
        new MarketSubcategoriesFetched([
          {
            id: 0,
            categoryId: 2,
            name: 'All',
            imageUrl: null,
            descriptions: null,
            isEnabled: false,
          },
          StoreSubCategoryModel.fromJson({ id: 22, name: 'Milk Tea' }),
        ]),
      ],
    },
    'no stored delivery address gives the fixed text': {
      build: () => {
        answers.getAllStoreSubCategories = [NO_ADDRESS];
        return new MarketSubcategoriesBloc(deps);
      },
      events: [new FetchMarketSubcategories(2)],
      states: [
        new FetchingMarketSubcategories(),
        new FetchingMarkertSubcategoryError('Error occured while fetching sub categories'),
      ],
    },
  });

  blocTable(() => new MarketCategoriesBloc(deps), {
    'the categories in the server’s order': {
      build: () => {
        // The expected model is read without a status, so a disabled category must stay in the
        // list and read the same as one with no status.
        answers.getAllCategories = [[StoreCategoryModel.fromJson({ id: 5, status: 'DISABLED' })]];
        return new MarketCategoriesBloc(deps);
      },
      events: [new FetchMarketCategories()],
      states: [
        new FetchingMarketCategories(),
        new MarketCategoriesFetched([StoreCategoryModel.fromJson({ id: 5 })]),
      ],
    },
    'a failure': {
      build: () => {
        answers.getAllCategories = [new ApiError('expired', 'expired', 401)];
        return new MarketCategoriesBloc(deps);
      },
      events: [new FetchMarketCategories()],
      states: [
        new FetchingMarketCategories(),
        new FetchingMarketCategoriesError('Error occured while fetching categories'),
      ],
    },
  });

  blocTable(() => new DmpHomeBannerBloc(deps), {
    'the banner': {
      build: () => {
        answers.getHomeBanner = ['https://media.example/b.png'];
        return new DmpHomeBannerBloc(deps);
      },
      events: [new FetchDmpHomeBanner()],
      states: [
        new FetchingDmpHomeBanner(),
        new DmpHomeBannerFetched('https://media.example/b.png'),
      ],
    },
    'no banner': {
      build: () => {
        answers.getHomeBanner = [new ApiError('getHomeBanner: "data" is empty', 'format')];
        return new DmpHomeBannerBloc(deps);
      },
      events: [new FetchDmpHomeBanner()],
      states: [
        new FetchingDmpHomeBanner(),
        new FetchingDmpHomeDataError('Error occured while fetching home banner.'),
      ],
    },
  });

  blocTable(() => new ShopDetailsBloc(deps), {
    'a shop read from the answer itself': {
      build: () => {
        answers.getShopDetails = [shop];
        return new ShopDetailsBloc(deps);
      },
      events: [new FetchShopDetails(2)],
      states: [new FetchingShopDetails(), new ShopDetailsFetched(ShopDetailsModel.fromJson(shop))],
    },
    'an answer of the wrong shape': {
      build: () => {
        // The call itself succeeds; `fromJson` rejects the text id, and the bloc turns that into
        // its fixed text.
        answers.getShopDetails = [{ id: '2' }];
        return new ShopDetailsBloc(deps);
      },
      events: [new FetchShopDetails(2)],
      states: [
        new FetchingShopDetails(),
        new FetchingShopDetailsError('Error occured while fetching shop details'),
      ],
    },
  });

  blocTable(() => new DmpCustomerBloc(deps), {
    'a registration, then a reset': {
      build: () => {
        answers.setCustomer = [{ message: 'Customer registered.' }];
        return new DmpCustomerBloc(deps);
      },
      events: [new CreateCustomer(), new ResetDmpCustomer()],
      states: [new CreatingCustomer(), new CustomerCreated(false), new DmpCustomerInitial()],
    },
    'a failed registration still lets the member shop': {
      build: () => {
        // The failure does not lead to an error state: `CustomerCreated` still follows, with
        // `true` where a successful registration gives `false`.
        answers.setCustomer = [new ApiError('Service unavailable', 'server', 503)];
        return new DmpCustomerBloc(deps);
      },
      events: [new CreateCustomer()],
      states: [new CreatingCustomer(), new CustomerCreated(true)],
    },
  });

  it('logs the repository’s text only where the fixed texts go with a log line', async () => {
    answers.getAllCarousels = [NO_ADDRESS];
    answers.getShopDetails = [NO_ADDRESS];
    answers.getHomeBanner = [NO_ADDRESS];
    answers.setCustomer = [{ message: 'Customer registered.' }];
    for (const [bloc, event] of [
      [new CarouselBloc(deps), new FetchCarousels()],
      [new ShopDetailsBloc(deps), new FetchShopDetails(2)],
      [new DmpHomeBannerBloc(deps), new FetchDmpHomeBanner()],
      [new DmpCustomerBloc(deps), new CreateCustomer()],
    ] as const) {
      // The loop's types no longer tie each event to its own bloc, so `add` is widened to accept
      // any of them.
      (bloc as { add(e: unknown): void }).add(event);
      // Settling one bloc before the next starts keeps the log lines in the order of the list.
      await bloc.settle();
    }
    // Four blocs run but two lines are expected: the carousel failure and the customer answer. The
    // shop details and banner failures add none.
    expect(logs).toEqual([
      NO_PRIMARY_ADDRESS,
      'CreateCustomer :{"message":"Customer registered."}',
    ]);
  });
});
