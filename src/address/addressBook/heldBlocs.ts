import type { AnyBloc } from '@/core/bloc';

/**
 * Blocs that a page shares with the pages it opens, by key. Page parameters
 * stay plain data (the web build writes them to the address bar), so the
 * owner passes a key; a page opened with an unknown or released key (after a
 * reload) finds nothing and makes its own.
 */
const held = new Map<string, AnyBloc>();
let nextKey = 1;

export type HeldBloc = { readonly key: string; release(): void };

/** A key no bloc has been held under. */
export function newBlocKey(): string {
  return `bloc-${nextKey++}`;
}

/** Holds the bloc under the key (a new one unless given) until released. */
export function holdBloc(bloc: AnyBloc, key: string = newBlocKey()): HeldBloc {
  held.set(key, bloc);
  return {
    key,
    release: () => {
      if (held.get(key) === bloc) held.delete(key);
    },
  };
}

/** The bloc held under `key` when it is of that class and still open; null otherwise. */
export function heldBloc<B extends AnyBloc>(
  key: string | null | undefined,
  blocClass: abstract new (...args: never[]) => B,
): B | null {
  if (key == null) return null;
  const bloc = held.get(key);
  return bloc instanceof blocClass && !bloc.isClosed ? bloc : null;
}
