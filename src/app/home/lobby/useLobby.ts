import { useEffect, useRef, useState } from 'react';

import { messageOf } from '@/core/base/ApiError';
import { useBlocState } from '@/core/bloc';
import type { ExternalStore } from '@/core/globals/externalStore';

import {
  type LobbyBloc,
  LobbyCustomerLoaded,
  LobbyGameCreditPanelClosed,
  LobbyHomeContentLoaded,
  type LobbyNoticeFlags,
  LobbyStarted,
  LobbyVerifyPromptSnoozed,
} from './LobbyBloc';
import { type LobbyInputs, lobbyRouterData } from './lobbyRouterData';
import type { CustomerMap, LobbyServices } from './lobbyServices';

/** What the lobby's views read and do: its state, the router's data map and the taps' actions. */
export type Lobby = {
  readonly notices: LobbyNoticeFlags;
  /** The sales' clock; its ticks draw the sale cards again, not the lobby. */
  readonly saleTime: ExternalStore<Date | null>;
  /** Handed to every page key; replaced whole when the member's record loads. */
  readonly routerData: Record<string, unknown>;
  /** One entry of the router's data, set by a tap just before it opens its page. */
  setRouterEntry(key: string, value: unknown): void;
  /** Opens a page key, with the router's data when asked; a key that fails is logged. */
  redirect(pageKey: string, data?: Readonly<Record<string, unknown>>): void;
  snoozeVerifyPrompt(): void;
  closeGameCreditPanel(): void;
};

/**
 * The lobby bloc's state and the router's data map, which the taps read at
 * the moment they happen; feeds the bloc the member's records and the home
 * content as they load.
 */
export function useLobby(
  bloc: LobbyBloc,
  inputs: LobbyInputs,
  services: LobbyServices,
  openedAt: Date,
): Lobby {
  const { notices } = useBlocState(bloc);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const router = useRef<Record<string, unknown>>({});
  const { customerBloc, homeBloc } = inputs;

  // Each loaded record: the router's data again, then the account notices.
  const [onCustomerLoaded] = useState(() => (data: CustomerMap) => {
    lobbyRouterData(latest.current, data, {
      log: services.log,
      openedAt,
    }).then(
      (built) => {
        // The home content's LPG ads outlive a new record of the member.
        const { lpg_ads: lpgAds } = router.current;
        router.current = lpgAds === undefined ? built : { ...built, lpg_ads: lpgAds };
        bloc.add(new LobbyCustomerLoaded(data));
      },
      (error: unknown) => services.log(`HomeLobby: no router data (${messageOf(error)})`),
    );
  });

  // Once per lobby, after its first frame.
  useEffect(() => {
    bloc.add(new LobbyStarted());
    const loaded = services.states.customerData(customerBloc.state);
    if (loaded !== null) onCustomerLoaded(loaded);
    // The lobby's first record only; later ones come through the subscription below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useEffect(
    () =>
      customerBloc.subscribe((state: unknown) => {
        const data = services.states.customerData(state);
        if (data !== null) onCustomerLoaded(data);
      }),
    [customerBloc, onCustomerLoaded, services],
  );
  useEffect(
    () =>
      homeBloc.subscribe((state: unknown) => {
        const content = services.states.homeContent(state);
        if (content === null) return;
        // The LPG pages show the home content's ads.
        router.current.lpg_ads = content.lpgAds;
        bloc.add(new LobbyHomeContentLoaded(content));
      }),
    [bloc, homeBloc, services],
  );

  return {
    notices,
    saleTime: bloc.saleTime,
    get routerData() {
      return router.current;
    },
    setRouterEntry: (key, value) => {
      router.current[key] = value;
    },
    redirect: (pageKey, data) => {
      services.redirect(pageKey, data).catch((error: unknown) => {
        services.log(`HomeLobby: "${pageKey}" did not open (${messageOf(error)})`);
      });
    },
    snoozeVerifyPrompt: () => bloc.add(new LobbyVerifyPromptSnoozed()),
    closeGameCreditPanel: () => bloc.add(new LobbyGameCreditPanelClosed()),
  };
}
