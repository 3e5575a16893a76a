import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** The part of a bloc the marketplace's views follow. */
export type Watched<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

/** The bloc's state now, redrawn on each new one. */
export function useWatchedState<S>(bloc: Watched<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener` once for each new state of the bloc, however often the view redraws. */
export function useWatchedListener<S>(bloc: Watched<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
