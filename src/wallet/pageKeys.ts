import {
  dataEntries,
  isBool,
  isText,
  model,
  PageArgumentError,
  type PageKeyTable,
  type PageRoute,
  read,
  required,
  type RouterData,
} from '@/core/globals/pageKeys';

import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { Reward } from '@/core/models/wallet/Reward';

import type { FleetB2BParams, FleetCustomer } from './fleet/fleetPages';
import type { MyQrParams } from './qr/myQrParams';
import type { FleetVoucherListParams, RewardDetailParams } from './rewards/rewardPages';

/** The member QR is built: it takes the data of the whole map with its own entries read from it. */
function myQrRoute(data: RouterData): PageRoute {
  const customer = read(data, 'customer', model);
  if (customer === null) throw new PageArgumentError('"my_qr" needs the customer');
  const params: MyQrParams = {
    ...dataEntries(data),
    customer: customer as MyQrParams['customer'],
    isFleet: read(data, 'isFleet', isBool) ?? false,
    odometer: read(data, 'odometer', isText) ?? '',
    isFromRedeemPoints: read(data, 'isFromRedeemPoints', isBool) ?? false,
    refreshOnClose: read(data, 'refreshOnClose', isBool) ?? undefined,
  };
  return { kind: 'page', routeName: 'MyQR', page: 'MyQR', params, via: 'push' };
}

/** One reward's detail page, not in gift mode; the member comes from the signed-in services. */
function rewardDetailRoute(data: RouterData): PageRoute {
  const reward = read(data, 'reward', model);
  if (reward === null) throw new PageArgumentError('"reward_details" needs the reward');
  // A server's own map is read into the model by the page, whose chunk has the reader.
  const params: RewardDetailParams = { reward: reward as Reward, giftMode: false, fleetUser: null };
  return { kind: 'page', routeName: 'RewardDetail', page: 'RewardDetail', params, via: 'push' };
}

function fleetVoucherListRoute(data: RouterData): PageRoute {
  const customer = read(data, 'customer', model) as { email_verified?: unknown } | null;
  const verified = customer?.email_verified;
  const params: FleetVoucherListParams = {
    emailVerified: typeof verified === 'number' ? verified : null,
    fleetUser: read(data, 'fleetUser', model) as B2bMemberDetails | null,
  };
  return {
    kind: 'page',
    routeName: 'FleetVoucherList',
    page: 'FleetVoucherList',
    params,
    via: 'push',
  };
}

/** The fleet member's home; a reload without the record takes the signed-in member's. */
function fleetDashboardRoute(data: RouterData): PageRoute {
  const params: FleetB2BParams = {
    customer: read(data, 'customer', model) as FleetCustomer | null,
  };
  return { kind: 'page', routeName: 'FleetB2B', page: 'FleetB2B', params, via: 'navigateToPage' };
}

/** The page keys of the wallet: rewards, the member QR and the fleet pages. */
export const walletPageKeys: PageKeyTable = {
  reward_details: (data, pageKey) => rewardDetailRoute(required(data, pageKey)),
  my_qr: (data, pageKey) => myQrRoute(required(data, pageKey)),
  b2b_fleet: (data, pageKey) => fleetDashboardRoute(required(data, pageKey)),
  fleet_voucher_list: (data, pageKey) => fleetVoucherListRoute(required(data, pageKey)),
};
