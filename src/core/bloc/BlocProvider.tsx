import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { AnyBloc } from './Bloc';

/** The blocs visible at a point of the tree, nearest first. */
type Scope = { readonly bloc: AnyBloc; readonly parent: Scope | null } | null;

const BlocScope = createContext<Scope>(null);

export type BlocProviderProps<B extends AnyBloc> =
  | { readonly create: () => B; readonly value?: never; readonly children: ReactNode }
  | { readonly value: B; readonly create?: never; readonly children: ReactNode };

/**
 * Makes a bloc reachable below it. A bloc made by `create` belongs to the
 * provider: it is made once when the provider mounts and closed when the
 * provider leaves the tree; one passed as `value` belongs to whoever made it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const owned = useOwnedBloc(props.create);
  const bloc = props.create ? owned : props.value;
  const scope = useMemo<Scope>(() => (bloc ? { bloc, parent } : null), [bloc, parent]);
  // An owned bloc exists from the provider's first commit on: until then (one
  // synchronous pass, before anything is painted) the children wait.
  if (!scope) return null;
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

type Ownership<B> = { bloc: B; isLeaving: boolean };

/**
 * The bloc that `create` makes for this mount, or null before the first commit.
 *
 * It is made in an effect rather than during render: React may render a
 * component more than once (StrictMode calls state initialisers twice) or throw
 * a render away, and a bloc made there would never be closed. StrictMode also
 * unmounts and mounts every new component once more at once; closing is put
 * off to the next microtask so that this pretend unmount, whose mount follows
 * synchronously, keeps the bloc open, while a real unmount closes it.
 */
function useOwnedBloc<B extends AnyBloc>(create: (() => B) | undefined): B | null {
  const [bloc, setBloc] = useState<B | null>(null);
  // Only the first `create` counts, as with a state initialiser.
  const make = useRef(create);
  const held = useRef<Ownership<B> | null>(null);
  useLayoutEffect(() => {
    const factory = make.current;
    if (!factory) return undefined;
    let ownership = held.current;
    if (ownership === null || ownership.bloc.isClosed) {
      // First mount, or back after a real disconnect that closed the old bloc:
      // a closed bloc is never handed to the children again.
      ownership = { bloc: factory(), isLeaving: false };
      held.current = ownership;
      setBloc(ownership.bloc);
    }
    const mine = ownership;
    mine.isLeaving = false;
    return () => {
      mine.isLeaving = true;
      void Promise.resolve().then(() => {
        if (mine.isLeaving) void mine.bloc.close();
      });
    };
  }, []);
  return bloc;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- bloc constructors take any arguments
type BlocClass<B> = abstract new (...args: any[]) => B;

/** The nearest bloc of the given class above this component. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const bloc = useOptionalBloc(blocClass);
  if (!bloc) throw new Error(`No ${blocClass.name} above this component`);
  return bloc;
}

/** The nearest bloc of the given class above this component, or null when none is provided. */
export function useOptionalBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B | null {
  let scope = useContext(BlocScope);
  while (scope) {
    if (scope.bloc instanceof blocClass) return scope.bloc;
    scope = scope.parent;
  }
  return null;
}
