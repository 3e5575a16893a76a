import { useState } from 'react';

import { CustomerLoaded } from '@/core/customer';
import { useEVoucherCart } from '@/evoucher/cart/appEVoucherCart';

import type { HomeTabProps } from '../../main/tabContents';
import { FetchHomeCarousels, FetchHomeRewardsDone, type HomeBloc } from '../HomeBloc';
import { appLobbyServices } from './appLobbyServices';
import { HomeLobby } from './HomeLobby';
import type { LobbyStates } from './lobbyServices';

/** How the lobby reads the app's customer and home blocs. */
export const appLobbyStates: LobbyStates = {
  customerData: (state) => (state instanceof CustomerLoaded ? state.customer : null),
  homeContent: (state) => (state instanceof FetchHomeRewardsDone ? state : null),
  fetchHomeCarousels: (homeBloc) => (homeBloc as HomeBloc).add(new FetchHomeCarousels()),
};

/** The Home tab of the main page: the lobby over the app's services. */
export function HomeLobbyTab(props: HomeTabProps) {
  const eVoucherCart = useEVoucherCart();
  const [services] = useState(() => appLobbyServices(appLobbyStates, eVoucherCart));
  return <HomeLobby {...props} services={services} />;
}
