// The rewards pages as routes: the signed-in member's session and the app's services.
import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { Reward } from '@/core/models/wallet/Reward';

import { fleetService } from '../fleet/defaultFleetService';
import type { RewardDetailServices } from './detail/redemptionRequests';
import { RewardDetail } from './detail/RewardDetail';
import { FleetVoucherList, type VoucherListServices } from './lists/FleetVoucherList';
import { SendEVoucherPage } from './lists/SendEVoucherPage';
import { RaffleOrder } from './raffle/RaffleOrder';
import { EmptyListText } from './RewardList';
import { RewardPageFrame } from './RewardPageFrame';
import { useRewardSession } from './rewardSession';

function closePage(): void {
  // Readiness is tested first, because the navigator can be asked about its history only once it
  // is mounted. On the first page of the stack nothing happens.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Pushed straight on the navigator: the detail page logs page_to_open itself. */
function push(routeName: 'DvrHomePage', args: object): void {
  whenNavigatorReady(() =>
    navigationRef.dispatch(StackActions.push(routeName, { page: routeName, args })),
  );
}

/**
 * Shared by every opening of the detail page. The repository is a getter, so apiRepository() runs
 * when a caller reads it and not while this module loads.
 */
const detailServices: RewardDetailServices = {
  get repository() {
    return apiRepository();
  },
  openRedeem: (request) =>
    whenNavigatorReady(() => navigationRef.dispatch(StackActions.push('Redeem', request))),
  // Goes through navigateToPage, unlike its neighbours, which push on the navigator themselves.
  openSelfRedeem: (request) => navigateToPage('SelfRedeenScannerPage', request),
  openGift: ({ reward, quantity }) =>
    whenNavigatorReady(() =>
      navigationRef.dispatch(StackActions.push('SendGiftPage', { reward, quantity })),
    ),
  // What the page key lpg_home_delivery does; the LPG page reads the login from the store.
  openLpgHomeDelivery: (request) => {
    // The log line and the analytics event carry the page key, while the route pushed below has
    // another name, so the event has to be sent here by hand.
    debugLog('Navigation: lpg_home_delivery');
    void AnalyticsLogger.pageToOpen({ page: 'lpg_home_delivery' });
    push('DvrHomePage', request);
  },
  close: closePage,
};

/** A reward handed on as the model, or as the server's own map (a page key's data). */
function rewardOf(value: object): Reward | null {
  // The camel-case key marks the model. An object without it is parsed as server data, and a parse
  // that throws is logged and becomes null, which the route turns into a message page.
  if ('rewardId' in value) return value as Reward;
  try {
    return Reward.fromJson(value);
  } catch (error) {
    debugLog(`RewardDetail Err: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export function RewardDetailRoute({ route }: PageProps<'RewardDetail'>) {
  const session = useRewardSession();
  // Keeps the same parsed object across renders as long as the route's reward is the same, so the
  // detail page does not see a new reward each time.
  const reward = useMemo(() => rewardOf(route.params.reward), [route.params.reward]);
  if (reward === null) {
    return (
      <RewardPageFrame title="" onBack={closePage} testID="wallet.rewardDetail">
        <EmptyListText
          text="This reward could not be opened."
          testID="wallet.rewardDetail.unreadable"
        />
      </RewardPageFrame>
    );
  }
  // The parsed reward comes after the spread on purpose: in the other order the raw route value
  // would overwrite it.
  return (
    <RewardDetail
      params={{ ...route.params, reward }}
      session={session}
      services={detailServices}
    />
  );
}

export function RaffleOrderRoute({ route }: PageProps<'RaffleOrder'>) {
  // The params go on unconverted, so the opener must pass a Reward model, as tapReward does.
  // Without a log, the order page falls back to console.debug.
  return (
    <RaffleOrder
      params={route.params}
      services={{ repository: apiRepository(), close: closePage }}
    />
  );
}

/**
 * Used by both list routes below. The sources getter builds a new object on each read, so its
 * identity should not be relied on as a hook dependency.
 */
const listServices: VoucherListServices = {
  get sources() {
    return { repository: apiRepository(), fleet: fleetService() };
  },
  close: closePage,
};

export function FleetVoucherListRoute({ route }: PageProps<'FleetVoucherList'>) {
  const session = useRewardSession();
  return <FleetVoucherList params={route.params} session={session} services={listServices} />;
}

/** The send-eVoucher list, which stands under the shop's route name. */
export function SendEVoucherRoute() {
  // Null while no member is signed in; the page receives that null and has to handle it.
  const session = useRewardSession();
  return <SendEVoucherPage session={session} services={listServices} />;
}
