/*
 * Pins the table that turns a page key into a route: the route name, the page shown there, the
 * parameters it gets and the way it is opened. One shared data map holds more than the keys need,
 * so comparing the parameters exactly shows that a page gets its own entries and no others. Keys
 * that choose between pages, unknown keys and wrong data have their own tests. The last part
 * checks isRouteData, the test of plain data that the route parameters must pass.
 */
import { isRouteData } from '@/core/globals/pageKeys';

import { PageArgumentError, pageKeyTables, pageRouteFor, type RouterData } from './pageKeys';

const refresh = () => {};
// As a bloc is: its listeners in a set.
class FakeBloc {
  readonly listeners = new Set<() => void>();
}
const customerBloc = new FakeBloc();
const customer = { customerId: '7', email_verified: 1 };
/**
 * Mixes plain data with callbacks, blocs and a date, which may not travel in route parameters. The
 * entry 'extra' belongs to no page, so it turns up only where a page takes the whole map.
 */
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
  ordersBloc: new FakeBloc(),
  dateTimeNow: new Date(0),
  title: "What's New",
  items: [{ text: 'one' }],
  token: 'kept.out.of.sight',
  extra: 'whole map',
};

/**
 * One row of the table below. args lists the exact entries the page receives; 'whole map' stands
 * for the names in dataOfTheMap instead of a list.
 */
type Row = [
  key: string,
  routeName: string,
  page: string,
  via: 'navigateToPage' | 'push',
  args: readonly string[] | 'whole map',
];

// Each key, the route name it is pushed under, the page shown there and the entries it takes.
const rows: Row[] = [
  ['vouchers_page', 'EVoucherShop', 'EVoucherShop', 'push', ['card_type_id']],
  ['send_voucher', 'EVoucherShop', 'SendEVoucherPage', 'push', []],
  ['discover_episode_details', 'TellavoEpisodePage', 'TellavoEpisodePage', 'push', ['episode']],
  ['dicover_list', 'DiscoverListPage', 'DiscoverListPage', 'push', []],
  ['category_content_list', 'CategoryContent', 'CategoryContent', 'push', ['discoverCategories']],
  ['play_gamification', 'GamificationPage', 'GamificationPage', 'push', []],
  ['home_delivery_page', 'HomeDeliveryPage', 'HomeDeliveryPage', 'push', 'whole map'],
  ['lpg_home_delivery', 'DvrHomePage', 'DvrHomePage', 'push', 'whole map'],
  ['digital__marketplace', 'Merchant App', 'MarketplacePlaceholderPage', 'push', []],
  [
    'kyc_verification',
    'AccountVerification',
    'AccountVerification',
    'navigateToPage',
    ['customer'],
  ],
];

// What a page that takes the whole map gets of it: its data, not the caller's blocs and actions.
const dataOfTheMap = Object.keys(data).filter(
  (name) =>
    !['refreshCustomerData', 'refreshData', 'customerBloc', 'ordersBloc', 'dateTimeNow'].includes(
      name,
    ),
);

describe('pageRouteFor', () => {
  it.each(rows)('"%s" opens %s showing %s through %s', (key, routeName, page, via, args) => {
    const route = pageRouteFor(key, data);
    expect(route).toMatchObject({ kind: 'page', routeName, page, via });
    // The route is a union and only its 'page' kind has parameters; the check above has already
    // established that kind.
    const params = (route as { params: { page: string; args: RouterData } }).params;
    expect(params.page).toBe(page);
    const expected = args === 'whole map' ? dataOfTheMap : args;
    // Both sides are sorted because the order of the entries does not matter, while a missing or
    // an extra one must fail.
    expect(Object.keys(params.args).sort()).toEqual([...expected].sort());
    // toBe asks for the very same value, so objects such as the customer must be handed on and not
    // copied.
    for (const name of expected) expect(params.args[name]).toBe(data[name]);
    // Holds for the whole-map pages too, which shows that the callbacks and blocs in the caller's
    // map were left out.
    expect(isRouteData(params)).toBe(true);
  });

  it.each([
    ['store_finder', 'StoreFinder'],
    ['huawei_store_finder', 'HuaweiStoreFinder'],
    ['store_merchants', 'Merchants'],
  ])('"%s" pushes %s without arguments', (key, name) => {
    // toEqual treats an undefined property like an absent one, so this says the page gets no
    // parameters, not that the field must exist.
    expect(pageRouteFor(key, data)).toEqual({
      kind: 'page',
      routeName: name,
      page: name,
      params: undefined,
      via: 'push',
    });
  });

  it('gives a missing entry as null', () => {
    // The page takes card_type_id, which this map lacks. It arrives as null instead of being left
    // out, and the bloc that was given is not passed on.
    const route = pageRouteFor('vouchers_page', { customerBloc });
    expect(route).toMatchObject({
      params: { args: { card_type_id: null } },
    });
  });

  // Keys match letter for letter: 'dicover_list' in the rows above opens a page, while
  // 'discover_list' is unknown. 'toString' guards the lookup itself, since a plain object inherits
  // that name and would seem to have an entry for it.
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
    // Keeps each key whose first position is not its own. For 'a', 'b', 'a' the last has index 2
    // but is first found at 0, so a failure prints the repeated names themselves.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('"reward_details" opens the reward\'s detail page with its data alone, not in gift mode', () => {
    // The shared map does hold a fleetUser, yet null is expected here: the key must not pick it up
    // from the caller's data.
    expect(pageRouteFor('reward_details', data)).toEqual({
      kind: 'page',
      routeName: 'RewardDetail',
      page: 'RewardDetail',
      params: { reward: { id: 9 }, giftMode: false, fleetUser: null },
      via: 'push',
    });
  });

  it('"fleet_voucher_list" opens the fleet list with the fleet member and the e-mail flag', () => {
    // emailVerified is the number 1 from the customer's email_verified, passed on as it is and not
    // turned into a boolean.
    expect(pageRouteFor('fleet_voucher_list', data)).toEqual({
      kind: 'page',
      routeName: 'FleetVoucherList',
      page: 'FleetVoucherList',
      params: { emailVerified: 1, fleetUser: { id: 5 } },
      via: 'push',
    });
  });

  // Like 'kyc_verification', this key goes through navigateToPage and not push, which decides
  // whether redirectTo counts the opening a second time.
  it('"b2b_fleet" opens the fleet dashboard with the member\'s record', () => {
    expect(pageRouteFor('b2b_fleet', data)).toEqual({
      kind: 'page',
      routeName: 'FleetB2B',
      page: 'FleetB2B',
      params: { customer },
      via: 'navigateToPage',
    });
  });

  it('opens nothing for "no_redirection"', () => {
    // A kind apart from 'invalid', so that redirectTo can answer an empty string here without
    // showing the snackbar.
    expect(pageRouteFor('no_redirection')).toEqual({ kind: 'none' });
  });

  // Covers entries that are missing, of the wrong type, or not plain data. The member record with
  // an action shows that the check looks inside a map: its own fields are fine, but one of them is
  // a function.
  it.each([
    ['no data for a key that takes some', 'reward_details', undefined],
    ['a card type that is not a number', 'vouchers_page', { card_type_id: '3' }],
    ['a bloc given as the reward', 'reward_details', { reward: customerBloc }],
    ['a member record holding an action', 'b2b_fleet', { customer: { ...customer, refresh } }],
    ['a reward that is not a map', 'reward_details', { reward: 'gift' }],
    ['no reward for its detail page', 'reward_details', { customer }],
    ['the member QR without a member', 'my_qr', { isFleet: false }],
  ])('fails on %s and opens nothing', (_name, key, given) => {
    // Wrapped in a function because pageRouteFor throws at once, and expect has to make the call
    // itself to catch it.
    expect(() => pageRouteFor(key, given)).toThrow(PageArgumentError);
  });

  // Only a true flag opens 'MerchantAppPage'; a missing one counts as false. The route name is
  // 'Merchant App' in either case, so the page has to be compared as well.
  it.each([
    [undefined, 'MarketplacePlaceholderPage', []],
    [false, 'MarketplacePlaceholderPage', []],
    [true, 'MerchantAppPage', []],
  ])('"digital__marketplace" with accessibleToDMP %s shows %s', (access, page, args) => {
    const route = pageRouteFor('digital__marketplace', { ...data, accessibleToDMP: access });
    expect(route).toMatchObject({ routeName: 'Merchant App', page });
    // The arguments stay empty although the shared map has entries to offer, its token among them.
    expect(Object.keys((route as { params: { args: object } }).params.args)).toEqual(args);
  });

  // The flag on the customer picks the page: 0 leads to the e-mail check first and 1 to the
  // account check. The shared customer has 1, which is why the row in the table above expects
  // 'AccountVerification'.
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
    // The title and the items are the whole of the parameters; the rest of the shared map must not
    // come along.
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
    // Called without a data map, which a key whose page takes no arguments has to accept.
    expect(pageRouteFor(key)).toEqual({
      kind: 'page',
      routeName,
      page: routeName,
      params: undefined,
      via: 'push',
    });
  });

  it('"my_qr" takes the data of the whole map with its own entries', () => {
    const route = pageRouteFor('my_qr', {
      ...data,
      isFleet: true,
      odometer: '1200',
      refreshOnClose: true,
    });
    // isFromRedeemPoints is not in the map given, so its false is a default filled in for the
    // page. toMatchObject ignores further entries, which is why the callback and the bloc are
    // ruled out separately below.
    expect(route).toMatchObject({
      routeName: 'MyQR',
      params: {
        customer,
        isFleet: true,
        odometer: '1200',
        isFromRedeemPoints: false,
        refreshOnClose: true,
        extra: 'whole map',
      },
    });
    const params = (route as { params: object }).params;
    expect(params).not.toHaveProperty('refreshData');
    expect(params).not.toHaveProperty('customerBloc');
    expect(isRouteData(params)).toBe(true);
  });
});

describe('isRouteData', () => {
  const looped: Record<string, unknown> = { id: 1 };
  // Points the map at itself. A check that simply descended into every value would never come to
  // an end here, so the loop has to be noticed and refused.
  looped.self = looped;
  // The refused values are ones that a plain copy of the data could not carry: functions, class
  // instances, a date and a loop. A single one deep inside a list is enough to refuse the whole
  // value.
  it.each([
    ['a text, a number, a flag, null', ['a', 1, true, null], true],
    ['a plain model with a list of maps', { id: '7', items: [{ text: 'one' }] }, true],
    ['an action', refresh, false],
    ['a bloc, which holds its listeners', customerBloc, false],
    ['a date', new Date(0), false],
    ['a map holding an action deep down', { items: [{ onTap: refresh }] }, false],
    ['a map that holds itself', looped, false],
  ])('%s: %s', (_name, value, isData) => {
    expect(isRouteData(value)).toBe(isData);
  });
});
