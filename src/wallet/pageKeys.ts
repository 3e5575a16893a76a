import {
  dataEntries,
  isBool,
  isText,
  model,
  PageArgumentError,
  type PageKeyTable,
  type PageRoute,
  pick,
  placeholder,
  read,
  required,
  type RouterData,
} from '@/core/globals/pageKeys';

import type { MyQrParams } from './qr/myQrParams';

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

/** The page keys of the wallet: rewards, the member QR and the fleet pages. */
export const walletPageKeys: PageKeyTable = {
  reward_details: (data, pageKey) =>
    placeholder('RewardDetail', 'RewardDetail', pick(required(data, pageKey), { reward: model })),
  my_qr: (data, pageKey) => myQrRoute(required(data, pageKey)),
  b2b_fleet: (data, pageKey) =>
    placeholder(
      'FleetB2B',
      'FleetB2B',
      pick(required(data, pageKey), { customer: model }),
      'navigateToPage',
    ),
  fleet_voucher_list: (data, pageKey) =>
    placeholder(
      'FleetVoucherList',
      'FleetVoucherList',
      pick(required(data, pageKey), { customer: model, fleetUser: model }),
    ),
};
