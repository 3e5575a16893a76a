import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import {
  FetchingNextShops,
  FetchingShopsError,
  FetchNextShops,
  InitialShopsFetched,
  NextShopsFetched,
  ResetShops,
  type ShopsBloc,
  type ShopsState,
} from '@/marketplace/catalog/blocs/ShopsBloc';
import type { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';

import { isAtListEnd, isLastPageOf } from './pagedScroll';
import { byStates } from './useBlocOfPage';

type Listed = {
  readonly shops: readonly ShopDetailsModel[];
  readonly nextPage: number;
  readonly isLastPage: boolean;
};

const FIRST: Listed = { shops: [], nextPage: 1, isLastPage: false };

export type ShopPages = {
  readonly shops: readonly ShopDetailsModel[];
  readonly state: ShopsState;
  readonly isLastPage: boolean;
  /** A new first page is asked for: paging starts again (the list shown stays until it comes). */
  readonly restart: (options?: { readonly clear?: boolean }) => void;
  /** The scroll handler: at the list's end it asks for the next page. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * A paged shop list fed by `bloc`: each page is taken in once (the bloc is
 * reset after it), a first page replaces the list and a further page is
 * appended. `nextPageEvent` builds the request of page N.
 */
export function useShopPages(
  bloc: ShopsBloc,
  nextPageEvent: (page: number) => FetchNextShops,
): ShopPages {
  const state = useBlocState(byStates(bloc));
  const [listed, setListed] = useState<Listed>(FIRST);
  const current = useRef(listed);
  const update = (next: Listed) => {
    current.current = next;
    setListed(next);
  };

  useBlocListener(byStates(bloc), (next) => {
    if (next instanceof InitialShopsFetched) {
      update({
        shops: next.shops,
        isLastPage: isLastPageOf(next.shops),
        nextPage: current.current.nextPage + 1,
      });
      bloc.add(new ResetShops());
    } else if (next instanceof NextShopsFetched) {
      const held = current.current.shops;
      // Shops compare as objects: every shop of a new page is new.
      const added = next.shops.filter((shop) => !held.includes(shop));
      update({
        shops: [...held, ...added],
        isLastPage: isLastPageOf(next.shops),
        nextPage: current.current.nextPage + 1,
      });
      bloc.add(new ResetShops());
    }
  });

  const restart = useCallback((options?: { readonly clear?: boolean }) => {
    const next = { ...FIRST, shops: options?.clear ? [] : current.current.shops };
    current.current = next;
    setListed(next);
  }, []);

  const eventOf = useRef(nextPageEvent);
  useEffect(() => {
    eventOf.current = nextPageEvent;
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (bloc.state instanceof FetchingNextShops || current.current.isLastPage) return;
      // A failed list shows no shops to scroll through: no page after it.
      if (bloc.state instanceof FetchingShopsError) return;
      if (!isAtListEnd(event.nativeEvent)) return;
      bloc.add(eventOf.current(current.current.nextPage));
    },
    [bloc],
  );

  return { shops: listed.shops, state, isLastPage: listed.isLastPage, restart, onScroll };
}
