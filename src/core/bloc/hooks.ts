import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';
import type { BlocValue } from './BlocValue';

/** The bloc's current state; the component renders again when it changes. */
export function useBlocState<S>(bloc: Bloc<BlocValue, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` once for every state the bloc passes on after mounting
 * (never for the state it already had), for one-off effects: snackbars,
 * navigation, dialogs. `when` filters on the previous and the next state.
 */
export function useBlocListener<S>(
  bloc: Bloc<BlocValue, S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: call, when: filter } = latest.current;
      const pass = !filter || filter(previous, next);
      previous = next;
      if (pass) call(next);
    });
  }, [bloc]);
}
