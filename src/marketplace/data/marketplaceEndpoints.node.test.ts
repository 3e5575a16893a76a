/*
 * Checks what the marketplace repository sends, returns and logs, and what it refuses to send. A
 * table row holds a call, the answers the backend fixture is to give, and the requests, outcome
 * and log lines expected; one test body runs the rows. The backend starts once, and `start` makes
 * a separate run of it for each test, with a member token and, unless told otherwise, a stored
 * address. Further tables cover calls that need the address, ids that are not whole numbers, and
 * logs that must not hold the token. The last block tests `addressPath` without the backend.
 */
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { AddressModel } from '@/core/models/address/AddressModel';

import { type Reply, type Sent, startMarketplaceBackend } from './__fixtures__/marketplaceBackend';
import {
  addressPath,
  type MarketplaceRepository,
  NO_PRIMARY_ADDRESS,
} from './MarketplaceRepository';
import { StoreCategoryModel, StoreSubCategoryModel } from './StoreCategoryModel';

/**
 * The expected URLs below spell out this address's coordinates, region, province, city and
 * barangay, so a change here needs the same change there.
 */
const ADDRESS = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  barangay: 'Poblacion',
  city: 'City of Makati',
  province: 'Metro Manila',
  region: 'NCR',
  longitude: '121.0244',
  latitude: '14.5547',
  primary: 1,
});
/**
 * Repeats the longitude and latitude of `ADDRESS` in the order the requests carry them, because
 * paths are compared as whole text.
 */
const AT = 'longitude=121.0244&latitude=14.5547';

/**
 * A row passes when the outcome, the sent requests and the log lines all match; `failure` and
 * `result` decide which outcome is looked for.
 */
type Row = {
  readonly call: (repository: MarketplaceRepository) => Promise<unknown>;
  readonly replies?: readonly Reply[];
  /**
   * Each request is a verb, a service number, a path and a body. The whole list is compared, so an
   * extra request fails the row just as a missing one does.
   */
  readonly sent: readonly Sent[];
  /**
   * Looked at only when the key is present; a row without it merely requires the call to succeed.
   */
  readonly result?: unknown;
  /**
   * A part of the expected error message. When it is set the call must reject, and `result` is
   * ignored.
   */
  readonly failure?: string;
  /** The log lines the call writes, in order. */
  readonly logs: readonly unknown[];
  /** No stored delivery address. */
  readonly withoutAddress?: boolean;
};

const category = { id: 1, categoryId: 1, name: 'Food', imageUrl: 'f.png', status: 'ENABLED' };
/**
 * Comes before `category` in the reply although its id is higher and it is disabled, so sorting by
 * id or dropping disabled entries would fail the row.
 */
const soon = { id: 5, categoryId: 5, name: 'Pharmacy', status: 'DISABLED' };
/**
 * Both promo rows send this list, and the payload log line of `fetchPromo` repeats it as JSON
 * text.
 */
const products = [{ productId: 7, quantity: 2 }];

const rows: Record<string, Row> = {
  getAllShops: {
    // The sub-category is left out and the name is empty, yet both parameters stay in the query
    // with empty values.
    call: (r) => r.getAllShops('1', 1, ''),
    sent: [
      [
        'GET',
        3,
        `store?isMobile=1&status=ENABLED&page=1&size=10&categoryId=1&subCategoryId=&name=&${AT}&region=NCR`,
        undefined,
      ],
    ],
    logs: [
      `getAllShops store?isMobile=1&status=ENABLED&page=1&size=10&categoryId=1&subCategoryId=&name=&${AT}&region=NCR`,
    ],
    replies: [{ body: { data: [] } }],
    result: { data: [] },
  },
  'getAllShops with a name holding "&" and a blank, and a sub-category': {
    // The blanks become %20 and the "&" becomes %26; a bare "&" would end the name parameter and
    // start another.
    call: (r) => r.getAllShops('2', 3, 'Kape & Tinapay', '14'),
    sent: [
      [
        'GET',
        3,
        `store?isMobile=1&status=ENABLED&page=3&size=10&categoryId=2&subCategoryId=14&name=Kape%20%26%20Tinapay&${AT}&region=NCR`,
        undefined,
      ],
    ],
    logs: [expect.stringMatching(/^getAllShops store\?/)],
  },
  getShopDetails: {
    call: (r) => r.getShopDetails(12),
    sent: [['GET', 3, 'store/12?isMobile=1', undefined]],
    logs: ['getShopDetails store/12?isMobile=1'],
  },
  getShopBranches: {
    // The page comes before the store id here. In the address, "%7C" is the encoded "|" between
    // region, province and city, while the barangay has a parameter of its own.
    call: (r) => r.getShopBranches(2, 12),
    sent: [
      [
        'GET',
        3,
        `branch?status=ENABLED&storeId=12&page=2&size=10&isMobile=1&${AT}&region=NCR` +
          '&address=NCR%7CMetro%20Manila%7CCity%20of%20Makati&barangay=Poblacion',
        undefined,
      ],
    ],
    logs: [expect.stringMatching(/^getShopBranches branch\?status=ENABLED&storeId=12/)],
  },
  getShopCategories: {
    call: (r) => r.getShopCategories(12),
    sent: [['GET', 3, 'product-categories?storeId=12&status=ENABLED&isMobile=1', undefined]],
    logs: ['getShopCategories product-categories?storeId=12&status=ENABLED&isMobile=1'],
  },
  getAllMarketProducts: {
    // The arguments are branch, category, page and store, but the query has store, category and
    // branch after the page; four different values make a swap visible.
    call: (r) => r.getAllMarketProducts('31', '4', 1, '12'),
    sent: [
      [
        'GET',
        3,
        'product?isMobile=1&status=ENABLED&page=1&size=10&storeId=12&categoryId=4&branchId=31',
        undefined,
      ],
    ],
    logs: [
      'getAllMarketProducts product?isMobile=1&status=ENABLED&page=1&size=10&storeId=12&categoryId=4&branchId=31',
    ],
  },
  'getAllCategories reads the models in the server order': {
    // Runs with no stored address, which shows that this request does not depend on one.
    call: (r) => r.getAllCategories(),
    replies: [{ body: { data: [soon, category] } }],
    sent: [['GET', 3, 'store-categories?isMobile=1', undefined]],
    result: [StoreCategoryModel.fromJson(soon), StoreCategoryModel.fromJson(category)],
    logs: ['getAllCategories store-categories?isMobile=1'],
    withoutAddress: true,
  },
  'getAllCategories without "data" fails': {
    // The answer arrives but lacks the list, so the request and its log line are still expected
    // beside the failure.
    call: (r) => r.getAllCategories(),
    replies: [{ body: { items: [] } }],
    sent: [['GET', 3, 'store-categories?isMobile=1', undefined]],
    failure: 'getAllCategories: "data" is missing',
    logs: ['getAllCategories store-categories?isMobile=1'],
  },
  getAllStoreSubCategories: {
    call: (r) => r.getAllStoreSubCategories(1),
    replies: [{ body: { data: [{ id: 14, categoryId: 1, name: 'Coffee', status: 'ENABLED' }] } }],
    sent: [['GET', 3, `store-sub-categories?categoryId=1&isMobile=1&${AT}`, undefined]],
    result: [
      StoreSubCategoryModel.fromJson({ id: 14, categoryId: 1, name: 'Coffee', status: 'ENABLED' }),
    ],
    logs: [`getAllStoreSubCategories store-sub-categories?categoryId=1&isMobile=1&${AT}`],
  },
  'getHomeBanner gives the first banner': {
    call: (r) => r.getHomeBanner(),
    replies: [{ body: { data: [{ imageUrl: 'first.jpg' }, { imageUrl: 'second.jpg' }] } }],
    sent: [['GET', 3, 'banners?isMobile=1', undefined]],
    result: 'first.jpg',
    logs: ['getHomeBanner banners?isMobile=1'],
  },
  'getHomeBanner with no banner fails': {
    // An empty list must reject, so the caller never gets undefined as the image.
    call: (r) => r.getHomeBanner(),
    replies: [{ body: { data: [] } }],
    sent: [['GET', 3, 'banners?isMobile=1', undefined]],
    failure: 'getHomeBanner: "data" is empty',
    logs: ['getHomeBanner banners?isMobile=1'],
  },
  getAllCarousels: {
    call: (r) => r.getAllCarousels('HOT_DEAL'),
    sent: [
      [
        'GET',
        3,
        `carousels?isMobile=1&status=ENABLED&page=1&size=10&adType=HOT_DEAL&${AT}`,
        undefined,
      ],
    ],
    logs: [
      `getAllCarousels carousels?isMobile=1&status=ENABLED&page=1&size=10&adType=HOT_DEAL&${AT}`,
    ],
  },
  setCustomer: {
    // Status 201 counts as success too. The request carries an empty object as its body, which the
    // comparison tells apart from no body.
    call: (r) => r.setCustomer(),
    replies: [{ status: 201, body: { id: 88 } }],
    sent: [['POST', 3, 'customer?isMobile=1', {}]],
    result: { id: 88 },
    logs: ['setCustomer customer?isMobile=1'],
  },
  getOrders: {
    // The statuses travel as one parameter, so the comma between them is encoded as %2C.
    call: (r) => r.getOrders(2, 'Pending,Prepared'),
    sent: [['GET', 3, 'order?page=2&size=10&status=Pending%2CPrepared&isMobile=1', undefined]],
    logs: ['getOrders: order?page=2&size=10&status=Pending%2CPrepared&isMobile=1'],
    withoutAddress: true,
  },
  getOrderByID: {
    call: (r) => r.getOrderByID('5012'),
    sent: [['GET', 3, 'order/id/5012?isMobile=1', undefined]],
    logs: ['getOrderByID: order/id/5012?isMobile=1'],
  },
  updateOrderStatusToFulfilled: {
    // The first argument goes into the body as `customer_fulfill`, the second into the path.
    call: (r) => r.updateOrderStatusToFulfilled(1, 5012),
    sent: [['POST', 3, 'order/fulfill/5012', { status: 'Fulfilled', customer_fulfill: 1 }]],
    logs: ['updateOrderStatusToFulfilled: order/fulfill/5012'],
  },
  verifyPromo: {
    // The caller passes no token: the repository adds it to the body, and the expected log lines
    // leave it out.
    call: (r) => r.verifyPromo(products, 'HALV50'),
    sent: [['POST', 3, 'promosverify', { products, code: 'HALV50', customer_token: MEMBER_TOKEN }]],
    logs: ['verifyPromo', 'fetchPromo promosverify'],
  },
  fetchPromo: {
    // The logged payload lacks the `customer_token` that the sent body has.
    call: (r) => r.fetchPromo(products, 450),
    replies: [{ body: [] }],
    sent: [['POST', 3, 'promos', { products, total_amount: 450, customer_token: MEMBER_TOKEN }]],
    result: [],
    logs: [
      'fetchPromo promos',
      'fetchPromo payload: {"products":[{"productId":7,"quantity":2}],"total_amount":450}',
    ],
  },
  fetchVouchersCoupons: {
    // The token ends the URL that is sent, and the log line stops right before it.
    call: (r) => r.fetchVouchersCoupons(31),
    sent: [['GET', 3, `vouchers?branchId=31&customerToken=${MEMBER_TOKEN}`, undefined]],
    logs: ['fetchVouchersCoupons vouchers?branchId=31&customerToken='],
  },
  stocksReservation: {
    call: (r) => r.stocksReservation([{ branchId: 31 }], []),
    sent: [['POST', 3, 'order/reserve', { orders: [{ branchId: 31 }], reserveStockId: [] }]],
    logs: ['stocksReservation: order/reserve'],
  },
  'createOrders logs once the answer is in': {
    call: (r) => r.createOrders([{ branchId: 31 }]),
    replies: [{ body: { outputUrl: null } }],
    sent: [['POST', 3, 'orderMultipleQueue', { orders: [{ branchId: 31 }] }]],
    result: { outputUrl: null },
    logs: ['createOrders: orderMultipleQueue'],
  },
  rateOrder: {
    // The arguments are branch, order, rating and store. In JavaScript 4.0 and 4 are the same
    // number, so the body holds 4.
    call: (r) => r.rateOrder(31, 5012, 4.0, 12),
    sent: [
      [
        'POST',
        3,
        'customer-review',
        { orderId: 5012, branchId: 31, storeId: 12, customerRating: 4 },
      ],
    ],
    logs: ['rateOrder: customer-review'],
  },
  getEstimatedFee: {
    // The caller gives senders, recipient and the number of orders; the payment method and the
    // description are filled in by the repository.
    call: (r) => r.getEstimatedFee([{ id: 'c1a7' }], { name: 'Ana Cruz' }, 1),
    sent: [
      [
        'POST',
        3,
        'pandago/estimated_fee',
        {
          no_orders: 1,
          recipient_details: {
            recipient: { name: 'Ana Cruz' },
            payment_method: 'PAID',
            description: 'N/A',
          },
          senders: [{ id: 'c1a7' }],
        },
      ],
    ],
    logs: ['getEstimatedFee: pandago/estimated_fee'],
  },
  'getCustomerPoints goes to the API service': {
    // The service number is 0 here, where the other rows expect 3.
    call: (r) => r.getCustomerPoints(),
    replies: [{ body: { points: 1500 } }],
    sent: [['GET', 0, 'dmp-customer-points', undefined]],
    result: { points: 1500 },
    logs: ['getCustomerPoints dmp-customer-points'],
    withoutAddress: true,
  },
  "a server's refusal reaches the caller unchanged": {
    call: (r) => r.getShopDetails(12),
    replies: [{ status: 422, body: { message: 'This shop is closed for today.' } }],
    sent: [['GET', 3, 'store/12?isMobile=1', undefined]],
    failure: 'This shop is closed for today.',
    logs: ['getShopDetails store/12?isMobile=1'],
  },
};

/**
 * The calls whose query holds the coordinates. They run below without a stored address, so a new
 * call that needs one belongs here too.
 */
const locationAware: Record<string, (r: MarketplaceRepository) => Promise<unknown>> = {
  getAllShops: (r) => r.getAllShops('1', 1, ''),
  getShopBranches: (r) => r.getShopBranches(1, 12),
  getAllStoreSubCategories: (r) => r.getAllStoreSubCategories(1),
  getAllCarousels: (r) => r.getAllCarousels('TOP_PICK'),
};

/** Top-level entries of a plain object in their order, so that key order counts. */
const ordered = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.entries(value)
    : value;

describe('MarketplaceRepository requests', () => {
  let backend: Awaited<ReturnType<typeof startMarketplaceBackend>>;
  beforeAll(async () => {
    backend = await startMarketplaceBackend();
  });
  afterAll(() => backend.close());

  // A missing `replies` is passed on as undefined, and the token is set even for runs without an
  // address.
  const start = (row: { replies?: readonly Reply[]; withoutAddress?: boolean }) =>
    backend.run({
      replies: row.replies,
      token: MEMBER_TOKEN,
      address: row.withoutAddress ? null : ADDRESS,
    });

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const run = await start(row);
    // Not awaited yet: a row with a `failure` needs the promise itself to assert the rejection.
    const outcome = row.call(run.repository);
    if (row.failure !== undefined) await expect(outcome).rejects.toThrow(row.failure);
    else if ('result' in row) expect(await outcome).toEqual(row.result);
    else await outcome;
    // `toEqual` ignores key order in objects but not in arrays, so bodies are compared as entry
    // lists: `{ products, code }` becomes products first, then code. Objects nested deeper are
    // still compared without regard to order.
    expect(
      run.sent.map(([verb, service, path, body]) => [verb, service, path, ordered(body)]),
    ).toEqual(row.sent.map(([verb, service, path, body]) => [verb, service, path, ordered(body)]));
    // Error lines are left out, so a failing row lists just the lines that the call itself writes.
    const ownLines = run.logs.filter(
      (line) => !line.startsWith('Err') && !line.startsWith('Error'),
    );
    expect(ownLines).toEqual(row.logs);
  });

  it.each(Object.entries(locationAware))(
    '%s fails before anything is sent when no delivery address is stored',
    async (_name, call) => {
      const run = await start({ withoutAddress: true });
      await expect(call(run.repository)).rejects.toThrow(NO_PRIMARY_ADDRESS);
      // The error alone would not show when the call failed; the empty list proves that no request
      // preceded it.
      expect(run.sent).toEqual([]);
    },
  );

  // The ids become part of the URL path, where a slash or a "?" would change which resource is
  // asked for. The last value is the method name expected in the log.
  it.each<[string, (r: MarketplaceRepository) => Promise<unknown>, string]>([
    ['an order id with a path in it', (r) => r.getOrderByID('5012/../../customer'), 'getOrderByID'],
    ['an order id that is a fraction', (r) => r.getOrderByID(50.5), 'getOrderByID'],
    [
      'an order id that is a word',
      (r) => r.updateOrderStatusToFulfilled(1, 'null'),
      'updateOrderStatusToFulfilled',
    ],
    ['a store id with a query in it', (r) => r.getShopDetails('12?isMobile=0'), 'getShopDetails'],
    ['a negative store id', (r) => r.getShopDetails(-1), 'getShopDetails'],
  ])('refuses %s and sends nothing', async (_, call, method) => {
    // Token and address are both present, so the id is the only reason left for a refusal.
    const run = await start({});
    await expect(call(run.repository)).rejects.toThrow('Data format is invalid.');
    expect(run.sent).toEqual([]);
    // The log names the method and the reason but does not repeat the refused value.
    expect(run.logs).toEqual([`${method}: refused an id that is not a whole number`]);
  });

  it.each<[string, readonly Reply[]]>([
    ['it is answered', [{ body: { vouchers: [], coupons: [] } }]],
    ['the server refuses it', [{ status: 500, body: { message: 'Vouchers are down' } }]],
    ['the answer is no JSON', [{ status: 502, body: '<html>Bad gateway</html>' }]],
  ])('no log line carries the token of the vouchers request when %s', async (_, replies) => {
    const run = await start({ replies });
    // Some of these answers make the call reject; the rejection is swallowed because only the log
    // matters here.
    await run.repository.fetchVouchersCoupons(31).catch(() => undefined);
    // Without this check and the next, the test would also pass if the token had never been sent
    // or nothing had been logged.
    expect(run.raw[0]?.url).toContain(`customerToken=${MEMBER_TOKEN}`);
    expect(run.logs.length).toBeGreaterThan(0);
    expect(run.logs.filter((line) => line.includes(MEMBER_TOKEN))).toEqual([]);
    // Looks for the first 20 characters as well, so that a shortened token is found too.
    expect(run.logs.filter((line) => line.includes(MEMBER_TOKEN.slice(0, 20)))).toEqual([]);
  });

  it('logs the promo bodies without the token', async () => {
    const run = await start({ replies: [{ status: 500, body: { message: 'down' } }] });
    // Whether the two promo calls succeed does not matter here, so their rejections are swallowed.
    await run.repository.fetchPromo(products, 450).catch(() => undefined);
    await run.repository.verifyPromo(products, 'HALV50').catch(() => undefined);
    expect(run.logs.filter((line) => line.includes(MEMBER_TOKEN))).toEqual([]);
  });
});

// An empty region or city takes its separator with it, but an empty province keeps its place:
// "NCR", "" and "Makati" give "NCR||Makati". Null region and province give "|Makati", as empty
// texts would under the same rule.
describe('the address path of the branch list', () => {
  it.each([
    ['NCR', 'Metro Manila', 'Makati', 'NCR|Metro Manila|Makati'],
    ['', 'Metro Manila', 'Makati', 'Metro Manila|Makati'],
    ['NCR', '', 'Makati', 'NCR||Makati'],
    ['NCR', 'Metro Manila', '', 'NCR|Metro Manila'],
    [null, null, 'Makati', '|Makati'],
  ])('region %j, province %j and city %j give %s', (region, province, city, path) => {
    expect(addressPath({ ...ADDRESS, region, province, city })).toBe(path);
  });
});
