import { useCallback, useSyncExternalStore } from 'react';

type Watched<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

/**
 * What `select` reads of the bloc's state: the component renders again only
 * when that changes, not for every state the bloc passes through. `select`
 * returns a plain value (a flag, a name), compared as such.
 */
export function useBlocSelection<S, T>(bloc: Watched<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = () => select(bloc.state);
  return useSyncExternalStore(subscribe, read, read);
}
