import { useState } from 'react';

import { CustomerFailure, CustomerLoaded } from '@/core/customer';
import { useEVoucherCart } from '@/evoucher/cart/appEVoucherCart';

import type { HomeTabProps } from '../../main/tabContents';
import { FetchHomeCarousels, FetchHomeRewardsDone, type HomeBloc, HomeFailure } from '../HomeBloc';
import { appLobbyServices } from './appLobbyServices';
import { HomeLobby } from './HomeLobby';
import type { LobbyStates } from './lobbyServices';

/** How the lobby reads the app's customer and home blocs. */
export const appLobbyStates: LobbyStates = {
  customerData: (state) => (state instanceof CustomerLoaded ? state.customer : null),
  // A failed fetch keeps the content shown before it.
  homeContent: (state) =>
    state instanceof FetchHomeRewardsDone
      ? state
      : state instanceof HomeFailure
        ? state.previous
        : null,
  fetchHomeCarousels: (homeBloc) => (homeBloc as HomeBloc).add(new FetchHomeCarousels()),
  homeFailure: (state) => (state instanceof HomeFailure ? state.message : null),
  customerFailure: (state) => (state instanceof CustomerFailure ? state.error : null),
};

/** The Home tab of the main page: the lobby over the app's services. */
export function HomeLobbyTab(props: HomeTabProps) {
  const eVoucherCart = useEVoucherCart();
  const [services] = useState(() => appLobbyServices(appLobbyStates, eVoucherCart));
  return <HomeLobby {...props} services={services} />;
}
