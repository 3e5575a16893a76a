import { PageArgumentError, pageKeyTables, pageRouteFor, type RouterData } from './pageKeys';

const refresh = () => {};
const customerBloc = { name: 'customer bloc' };
const customer = { customerId: '7', email_verified: 1 };
const data: RouterData = {
  refreshCustomerData: refresh,
  refreshData: refresh,
  customerBloc,
  customer,
  card_type_id: 3,
  reward: { id: 9 },
  episode: { id: 4 },
  discoverCategories: { id: 2 },
  fleetUser: { id: 5 },
  ordersBloc: { name: 'orders' },
  title: "What's New",
  items: [{ text: 'one' }],
  token: 'kept.out.of.sight',
  extra: 'whole map',
};

type Row = [
  key: string,
  routeName: string,
  page: string,
  via: 'navigateToPage' | 'push',
  args: readonly string[] | 'whole map',
];

// Each key, the route name it is pushed under, the page shown there and the entries it takes.
const rows: Row[] = [
  [
    'vouchers_page',
    'EVoucherShop',
    'EVoucherShop',
    'push',
    ['card_type_id', 'refreshCustomerData', 'customerBloc'],
  ],
  [
    'send_voucher',
    'EVoucherShop',
    'SendEVoucherPage',
    'push',
    ['refreshCustomerData', 'customerBloc'],
  ],
  ['reward_details', 'RewardDetail', 'RewardDetail', 'push', ['reward', 'customerBloc']],
  ['discover_episode_details', 'TellavoEpisodePage', 'TellavoEpisodePage', 'push', ['episode']],
  ['dicover_list', 'DiscoverListPage', 'DiscoverListPage', 'push', ['refreshCustomerData']],
  [
    'category_content_list',
    'CategoryContent',
    'CategoryContent',
    'push',
    ['discoverCategories', 'refreshCustomerData'],
  ],
  ['play_gamification', 'GamificationPage', 'GamificationPage', 'push', ['refreshCustomerData']],
  ['home_delivery_page', 'HomeDeliveryPage', 'HomeDeliveryPage', 'push', 'whole map'],
  ['lpg_home_delivery', 'DvrHomePage', 'DvrHomePage', 'push', 'whole map'],
  ['store_finder', 'StoreFinder', 'StoreFinder', 'push', []],
  ['huawei_store_finder', 'HuaweiStoreFinder', 'HuaweiStoreFinder', 'push', []],
  ['store_merchants', 'Merchants', 'Merchants', 'push', []],
  ['digital__marketplace', 'Merchant App', 'MarketplacePlaceholderPage', 'push', []],
  [
    'kyc_verification',
    'AccountVerification',
    'AccountVerification',
    'navigateToPage',
    ['customer', 'customerBloc', 'refreshCustomerData'],
  ],
  ['b2b_fleet', 'FleetB2B', 'FleetB2B', 'navigateToPage', ['customer', 'customerBloc']],
  [
    'fleet_voucher_list',
    'FleetVoucherList',
    'FleetVoucherList',
    'push',
    ['customer', 'customerBloc', 'fleetUser', 'refreshData'],
  ],
];

describe('pageRouteFor', () => {
  it.each(rows)('"%s" opens %s showing %s through %s', (key, routeName, page, via, args) => {
    const route = pageRouteFor(key, data);
    expect(route).toMatchObject({ kind: 'page', routeName, page, via });
    const params = (route as { params: { page: string; args: RouterData } }).params;
    expect(params.page).toBe(page);
    const expected = args === 'whole map' ? Object.keys(data) : args;
    expect(Object.keys(params.args).sort()).toEqual([...expected].sort());
    for (const name of expected) expect(params.args[name]).toBe(data[name]);
  });

  it('gives a missing entry as null', () => {
    const route = pageRouteFor('vouchers_page', { customerBloc });
    expect(route).toMatchObject({
      params: { args: { card_type_id: null, refreshCustomerData: null, customerBloc } },
    });
  });

  it.each([
    ['an empty key', ''],
    ['an unknown key', 'discover_list'],
    ['a key of another case', 'About_Us'],
    ['a name of the table prototype', 'toString'],
  ])('shows the invalid snackbar for %s', (_name, key) => {
    expect(pageRouteFor(key, data)).toEqual({ kind: 'invalid' });
  });

  it('has each key in one feature table only', () => {
    const keys = pageKeyTables.flatMap((table) => Object.keys(table));
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('opens nothing for "no_redirection"', () => {
    expect(pageRouteFor('no_redirection')).toEqual({ kind: 'none' });
  });

  it.each([
    ['no data for a key that takes some', 'reward_details', undefined],
    ['a card type that is not a number', 'vouchers_page', { card_type_id: '3' }],
    ['a refresh that is not an action', 'play_gamification', { refreshCustomerData: 'now' }],
    ['a reward that is not a map', 'reward_details', { reward: 'gift' }],
    ['the member QR without a member', 'my_qr', { isFleet: false }],
  ])('fails on %s and opens nothing', (_name, key, given) => {
    expect(() => pageRouteFor(key, given)).toThrow(PageArgumentError);
  });

  it.each([
    [undefined, 'MarketplacePlaceholderPage', []],
    [false, 'MarketplacePlaceholderPage', []],
    [true, 'MerchantAppPage', ['ordersBloc']],
  ])('"digital__marketplace" with accessibleToDMP %s shows %s', (access, page, args) => {
    const route = pageRouteFor('digital__marketplace', { ...data, accessibleToDMP: access });
    expect(route).toMatchObject({ routeName: 'Merchant App', page });
    expect(Object.keys((route as { params: { args: object } }).params.args)).toEqual(args);
  });

  it.each([
    [0, 'EmailVerification'],
    [1, 'AccountVerification'],
  ])('"kyc_verification" for email_verified %s opens %s', (verified, routeName) => {
    const route = pageRouteFor('kyc_verification', {
      ...data,
      customer: { ...customer, email_verified: verified },
    });
    expect(route).toMatchObject({ routeName, page: routeName, via: 'navigateToPage' });
  });

  it('"view_more" hands the title and the items to the view-more page', () => {
    expect(pageRouteFor('view_more', data)).toEqual({
      kind: 'page',
      routeName: 'ViewMorePage',
      page: 'ViewMorePage',
      params: { title: "What's New", items: data.items },
      via: 'push',
    });
  });

  it.each([
    ['find_store', 'FindStoreList'],
    ['about_us', 'AboutUsPage'],
    ['contact_us', 'ContactUsPage'],
  ])('"%s" opens %s without arguments', (key, routeName) => {
    expect(pageRouteFor(key)).toEqual({
      kind: 'page',
      routeName,
      page: routeName,
      params: undefined,
      via: 'push',
    });
  });

  it('"my_qr" takes the whole map with its own entries', () => {
    const route = pageRouteFor('my_qr', { ...data, isFleet: true, odometer: '1200' });
    expect(route).toMatchObject({
      routeName: 'MyQR',
      params: {
        customer,
        isFleet: true,
        odometer: '1200',
        isFromRedeemPoints: false,
        refreshData: refresh,
        extra: 'whole map',
      },
    });
  });
});
