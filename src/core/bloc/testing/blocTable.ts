import { type AnyBloc, Bloc, seedState } from '../Bloc';
import { deepEqual } from '../BlocValue';

// Blocs are invariant in both types: infer both to read either.
type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/** One case of a bloc test: where the bloc starts, what it is sent, what it passes on. */
export type BlocRow<B extends AnyBloc> = {
  /** Makes the bloc, when this case needs another one than the table's. */
  readonly build?: () => B;
  /** The state the bloc starts from instead of its own first state; not passed on. */
  readonly seed?: StateOf<B>;
  /** Added in order, each once the handlers of the one before have ended. */
  readonly events: readonly EventOf<B>[];
  /** Every state the bloc passes on, in order, compared by value. */
  readonly states: readonly StateOf<B>[];
  /** What the bloc's handlers threw, as its observer sees it; a case expects none unless it says so. */
  readonly errors?: readonly unknown[];
};

/**
 * Runs one case against a new bloc and fails when the states passed on or the
 * handler errors differ from the expected ones. The bloc is closed at the end
 * and returned, for checks of the fakes it was given.
 */
export async function runBlocRow<B extends AnyBloc>(build: () => B, row: BlocRow<B>): Promise<B> {
  const bloc = (row.build ?? build)();
  if (row.seed !== undefined) bloc[seedState](row.seed);
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  const errors: unknown[] = [];
  const observer = Bloc.observer;
  Bloc.observer = {
    ...observer,
    onError: (source, error) => {
      if (source === bloc) errors.push(error);
      observer.onError?.(source, error);
    },
  };
  try {
    for (const event of row.events) {
      bloc.add(event);
      await bloc.settle();
    }
  } finally {
    Bloc.observer = observer;
    await bloc.close();
  }
  expect(errors).toEqual(row.errors ?? []);
  const same =
    seen.length === row.states.length && seen.every((state, i) => deepEqual(state, row.states[i]));
  if (!same) {
    // The printed forms make the difference readable; states whose printed
    // forms agree still differ in a value that equality compares.
    expect(seen.map(String)).toEqual(row.states.map(String));
    throw new Error(`States passed on differ in a value that is not printed: ${seen.join(', ')}`);
  }
  return bloc;
}

/** A table of bloc cases, one test each, named by its key. */
export function blocTable<B extends AnyBloc>(
  build: () => B,
  rows: Readonly<Record<string, BlocRow<B>>>,
): void {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await runBlocRow(build, row);
  });
}
