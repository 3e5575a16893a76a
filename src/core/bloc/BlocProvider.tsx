import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import type { AnyBloc } from './Bloc';

/** The blocs visible at a point of the tree, nearest first. */
type Scope = { readonly bloc: AnyBloc; readonly parent: Scope | null } | null;

const BlocScope = createContext<Scope>(null);

export type BlocProviderProps<B extends AnyBloc> =
  | { readonly create: () => B; readonly value?: never; readonly children: ReactNode }
  | { readonly value: B; readonly create?: never; readonly children: ReactNode };

/**
 * Makes a bloc reachable below it. A bloc made by `create` belongs to the
 * provider and is closed when the provider leaves the tree; one passed as
 * `value` belongs to whoever made it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const [owned] = useState<B | null>(() => (props.create ? props.create() : null));
  const bloc = (owned ?? props.value) as B;
  useEffect(() => {
    if (!owned) return undefined;
    return () => {
      void owned.close();
    };
  }, [owned]);
  const scope = useMemo<Scope>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bloc constructors take any arguments
type BlocClass<B> = abstract new (...args: any[]) => B;

/** The nearest bloc of the given class above this component. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  let scope = useContext(BlocScope);
  while (scope) {
    if (scope.bloc instanceof blocClass) return scope.bloc;
    scope = scope.parent;
  }
  throw new Error(`No ${blocClass.name} above this component`);
}
