// The rewards pages as routes: each resolves its session (the opener's, or
// one of its own after a reload or a link) and the app's services.
import { useEffect, useState } from 'react';

import { firebaseUid } from '@/auth';
import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { appFlags } from '@/core/globals/appFlags';
import { CustomerBloc, CustomerStart } from '@/core/customer';
import { firestoreService } from '@/core/firestore';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { StackActions } from '@react-navigation/native';
import { fleetService } from '@/wallet';
import { RewardDetail } from '@/wallet/rewards/detail/RewardDetail';
import type {
  RedemptionRequest,
  RewardDetailServices,
} from '@/wallet/rewards/detail/redemptionRequests';
import { FleetVoucherList } from '@/wallet/rewards/lists/FleetVoucherList';
import { SendEVoucherPage } from '@/wallet/rewards/lists/SendEVoucherPage';
import { RaffleOrder } from '@/wallet/rewards/raffle/RaffleOrder';
import type {
  FleetVoucherListParams,
  RaffleOrderParams,
  RewardDetailParams,
  SendEVoucherParams,
} from '@/wallet/rewards/rewardPages';
import { type RewardSession, rewardSession } from '@/wallet/rewards/rewardSession';

import { deviceInfoService } from '@/platform/deviceInfo';

import { PageRedirector } from '../router/PageRedirector';

function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function push(routeName: string, params: object): void {
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(routeName, params)));
}

/**
 * The opener's session, or, when the page was opened without one (a reload,
 * a link, a page key without the member's bloc), a member's bloc of the
 * page's own that loads the record and is closed with the page.
 */
function useSession(key: string | null | undefined): RewardSession | null {
  const registered = rewardSession(key);
  const [own, setOwn] = useState<RewardSession | null>(null);
  useEffect(() => {
    if (registered !== null) return undefined;
    const customerBloc = new CustomerBloc({
      repository: apiRepository(),
      firestore: firestoreService(),
      fleet: fleetService(),
      deviceDetails: () => deviceInfoService().deviceDetails(),
      firebaseUid,
      isHmsDevice: () => appFlags.isHmsDevice,
    });
    customerBloc.add(new CustomerStart(null, true));
    // Made once the page is mounted, so a render thrown away leaves no open bloc.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOwn({ customerBloc, voucherBloc: null, refreshCustomer: null });
    return () => void customerBloc.close();
  }, [registered]);
  return registered ?? own;
}

/** What the redemption pages get until they are built: their name and the request. */
function placeholderFor(page: string) {
  return (request: RedemptionRequest) =>
    push(page, { page, args: { ...request, reward: request.reward.name } });
}

const detailServices: RewardDetailServices = {
  get repository() {
    return apiRepository();
  },
  openRedeem: placeholderFor('Redeem'),
  openSelfRedeem: (request) => {
    placeholderFor('SelfRedeenScannerPage')(request);
    void AnalyticsLogger.pageToOpen({ page: 'SelfRedeenScannerPage' });
  },
  openGift: ({ reward, quantity, sessionKey }) =>
    push('SendGiftPage', {
      page: 'SendGiftPage',
      args: { reward: reward.name, quantity, sessionKey },
    }),
  openLpgHomeDelivery: (request) => {
    PageRedirector.redirectTo('lpg_home_delivery', { data: { ...request } }).catch(
      (error: unknown) => console.debug(`lpg_home_delivery: ${String(error)}`),
    );
  },
  close: closePage,
};

export function RewardDetailRoute({ route }: { route: { params: RewardDetailParams } }) {
  const session = useSession(route.params.sessionKey);
  if (session === null) return null;
  return <RewardDetail params={route.params} session={session} services={detailServices} />;
}

export function RaffleOrderRoute({ route }: { route: { params: RaffleOrderParams } }) {
  return (
    <RaffleOrder
      params={route.params}
      services={{ repository: apiRepository(), close: closePage }}
    />
  );
}

const listServices = {
  get sources() {
    return { repository: apiRepository(), fleet: fleetService() };
  },
  close: closePage,
};

export function FleetVoucherListRoute({ route }: { route: { params: FleetVoucherListParams } }) {
  const session = useSession(route.params.sessionKey);
  return <FleetVoucherList params={route.params} session={session} services={listServices} />;
}

export function SendEVoucherRoute({ params }: { params: SendEVoucherParams }) {
  const session = useSession(params.sessionKey);
  return <SendEVoucherPage params={params} session={session} services={listServices} />;
}
