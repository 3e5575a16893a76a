import type { PageName } from '@/core/globals/appPages';

import type { ViewMoreItem } from '../viewMore/viewMoreItem';
import type { MyQrParams, PlaceholderParams } from './routerPages';

/** What a page key's caller hands on: each key reads only its own entries. */
export type RouterData = Readonly<Record<string, unknown>>;

/**
 * Where a page key leads: a page under its route name, pushed either through
 * navigateToPage (which logs page_to_open itself) or straight on the
 * navigator; nothing ("no_redirection"); or the invalid-key snackbar.
 */
export type PageRoute =
  | {
      readonly kind: 'page';
      readonly routeName: PageName;
      /** The page shown under the route name; several pages share a name. */
      readonly page: string;
      readonly params: object | undefined;
      readonly via: 'navigateToPage' | 'push';
    }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

/** A key that takes arguments was given none, or an argument of the wrong kind. */
export class PageArgumentError extends Error {
  override readonly name = 'PageArgumentError';
}

function required(data: RouterData | undefined, pageKey: string): RouterData {
  if (data === undefined) throw new PageArgumentError(`"${pageKey}" needs its data`);
  return data;
}

type Reader<T> = (value: unknown) => value is T;

const isText: Reader<string> = (v): v is string => typeof v === 'string';
const isInteger: Reader<number> = (v): v is number => Number.isInteger(v);
const isBool: Reader<boolean> = (v): v is boolean => typeof v === 'boolean';
const isList: Reader<readonly unknown[]> = (v): v is readonly unknown[] => Array.isArray(v);
const isAction: Reader<() => void> = (v): v is () => void => typeof v === 'function';
const isMap: Reader<object> = (v): v is object => typeof v === 'object' && !Array.isArray(v);

/** An entry of the data, null when missing; an entry of another kind fails the key. */
function read<T>(data: RouterData, key: string, isKind: Reader<T>): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw new PageArgumentError(`"${key}" is not of the kind its page takes`);
  return value;
}

/** The given entries of the data, each checked, missing ones as null. */
function pick(data: RouterData, entries: Readonly<Record<string, Reader<unknown>>>): RouterData {
  const args: Record<string, unknown> = {};
  for (const [key, isKind] of Object.entries(entries)) args[key] = read(data, key, isKind);
  return args;
}

function placeholder(
  routeName: PageName,
  page: string,
  args: RouterData,
  via: 'navigateToPage' | 'push' = 'push',
): PageRoute {
  const params: PlaceholderParams = { page, args };
  return { kind: 'page', routeName, page, params, via };
}

const bloc = isMap;
const model = isMap;

function emailVerifiedOf(customer: unknown): unknown {
  return typeof customer === 'object' && customer !== null
    ? (customer as { email_verified?: unknown }).email_verified
    : null;
}

/**
 * The one place that knows which page each key opens, under which route
 * name, with which of the data's entries. The keys are the back end's,
 * misspellings included ("dicover_list", "digital__marketplace").
 */
export function pageRouteFor(pageKey: string, data?: RouterData): PageRoute {
  switch (pageKey) {
    case 'view_more': {
      const d = required(data, pageKey);
      const items = (read(d, 'items', isList) ?? []) as readonly ViewMoreItem[];
      return {
        kind: 'page',
        routeName: 'ViewMorePage',
        page: 'ViewMorePage',
        params: { title: read(d, 'title', isText) ?? '', items },
        via: 'push',
      };
    }
    case 'vouchers_page':
      return placeholder(
        'EVoucherShop',
        'EVoucherShop',
        pick(required(data, pageKey), {
          card_type_id: isInteger,
          refreshCustomerData: isAction,
          customerBloc: bloc,
        }),
      );
    case 'send_voucher':
      return placeholder(
        'EVoucherShop',
        'SendEVoucherPage',
        pick(required(data, pageKey), { refreshCustomerData: isAction, customerBloc: bloc }),
      );
    case 'reward_details':
      return placeholder(
        'RewardDetail',
        'RewardDetail',
        pick(required(data, pageKey), { reward: model, customerBloc: bloc }),
      );
    // The next three have no route name of their own; each is named after its page here.
    case 'discover_episode_details':
      return placeholder(
        'TellavoEpisodePage',
        'TellavoEpisodePage',
        pick(required(data, pageKey), { episode: isMap }),
      );
    case 'dicover_list':
      return placeholder(
        'DiscoverListPage',
        'DiscoverListPage',
        pick(required(data, pageKey), { refreshCustomerData: isAction }),
      );
    case 'category_content_list':
      return placeholder(
        'CategoryContent',
        'CategoryContent',
        pick(required(data, pageKey), { discoverCategories: model, refreshCustomerData: isAction }),
      );
    case 'my_qr':
      return myQrRoute(required(data, pageKey));
    case 'about_us':
      return {
        kind: 'page',
        routeName: 'AboutUsPage',
        page: 'AboutUsPage',
        params: undefined,
        via: 'push',
      };
    case 'contact_us':
      return {
        kind: 'page',
        routeName: 'ContactUsPage',
        page: 'ContactUsPage',
        params: undefined,
        via: 'push',
      };
    case 'play_gamification':
      return placeholder(
        'GamificationPage',
        'GamificationPage',
        pick(required(data, pageKey), { refreshCustomerData: isAction }),
      );
    case 'find_store':
      return {
        kind: 'page',
        routeName: 'FindStoreList',
        page: 'FindStoreList',
        params: undefined,
        via: 'push',
      };
    case 'home_delivery_page':
    case 'lpg_home_delivery': {
      const d = required(data, pageKey);
      const args = { ...d, ...pick(d, { refreshCustomerData: isAction }) };
      return pageKey === 'home_delivery_page'
        ? placeholder('HomeDeliveryPage', 'HomeDeliveryPage', args)
        : placeholder('DvrHomePage', 'DvrHomePage', args);
    }
    case 'store_finder':
      return placeholder('StoreFinder', 'StoreFinder', {});
    case 'huawei_store_finder':
      return placeholder('HuaweiStoreFinder', 'HuaweiStoreFinder', {});
    case 'store_merchants':
      return placeholder('Merchants', 'Merchants', {});
    case 'digital__marketplace': {
      const d = required(data, pageKey);
      return read(d, 'accessibleToDMP', isBool) === true
        ? placeholder('Merchant App', 'MerchantAppPage', pick(d, { ordersBloc: bloc }))
        : placeholder('Merchant App', 'MarketplacePlaceholderPage', {});
    }
    case 'kyc_verification': {
      const d = required(data, pageKey);
      const args = pick(d, { customer: model, customerBloc: bloc, refreshCustomerData: isAction });
      return emailVerifiedOf(args.customer) === 0
        ? placeholder('EmailVerification', 'EmailVerification', args, 'navigateToPage')
        : placeholder('AccountVerification', 'AccountVerification', args, 'navigateToPage');
    }
    case 'b2b_fleet':
      return placeholder(
        'FleetB2B',
        'FleetB2B',
        pick(required(data, pageKey), { customer: model, customerBloc: bloc }),
        'navigateToPage',
      );
    case 'fleet_voucher_list':
      return placeholder(
        'FleetVoucherList',
        'FleetVoucherList',
        pick(required(data, pageKey), {
          customer: model,
          customerBloc: bloc,
          fleetUser: model,
          refreshData: isAction,
        }),
      );
    case 'no_redirection':
      return { kind: 'none' };
    default:
      return { kind: 'invalid' };
  }
}

/** The member QR is built: it takes the whole map with its own entries read from it. */
function myQrRoute(data: RouterData): PageRoute {
  const customer = read(data, 'customer', model);
  if (customer === null) throw new PageArgumentError('"my_qr" needs the customer');
  const params: MyQrParams = {
    ...data,
    customer: customer as MyQrParams['customer'],
    isFleet: read(data, 'isFleet', isBool) ?? false,
    odometer: read(data, 'odometer', isText) ?? '',
    isFromRedeemPoints: read(data, 'isFromRedeemPoints', isBool) ?? false,
    refreshData: read(data, 'refreshData', isAction) ?? undefined,
  };
  return { kind: 'page', routeName: 'MyQR', page: 'MyQR', params, via: 'push' };
}
