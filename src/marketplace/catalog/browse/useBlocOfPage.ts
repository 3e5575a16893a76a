import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnyBloc, Bloc, BlocValue } from '@/core/bloc';

/**
 * A bloc the page owns, which `replace` swaps for a new one (a new search):
 * the one replaced is closed at once, so its late results are never shown,
 * and the current one when the page goes. Closing on leaving waits a
 * microtask, so that StrictMode's pretend unmount, remounted at once, keeps it.
 */
export function useReplaceableBloc<B extends AnyBloc>(create: () => B): [B, (next: B) => void] {
  const [bloc, setBloc] = useState(create);
  const held = useRef(bloc);
  const isLeaving = useRef(false);
  useEffect(() => {
    isLeaving.current = false;
    return () => {
      isLeaving.current = true;
      void Promise.resolve().then(() => {
        if (isLeaving.current) void held.current.close();
      });
    };
  }, []);
  const replace = useCallback((next: B) => {
    const old = held.current;
    held.current = next;
    setBloc(next);
    void old.close();
  }, []);
  return [bloc, replace];
}

/** A bloc the page makes once and closes when it goes. */
export function useBlocOfPage<B extends AnyBloc>(create: () => B): B {
  return useReplaceableBloc(create)[0];
}

/**
 * The catalog blocs' events carry fields of their own, which the bloc hooks'
 * event type does not know; the hooks read only states, so the bloc is seen
 * through its states alone.
 */
export function byStates<S>(bloc: { readonly state: S }): Bloc<BlocValue, S> {
  return bloc as unknown as Bloc<BlocValue, S>;
}
