import { type BlocValue, deepEqual } from './BlocValue';

/** How a bloc decides that a new state is the same as the current one. */
export type StateEquality = 'value' | 'identity' | 'always-emit';

export type Emitter<S> = {
  (state: S): void;
  /** False once the bloc is closed; a handler checks it after a wait. */
  readonly isOpen: boolean;
};

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type HandlerOptions = {
  /**
   * Run events of this class one after another instead of interleaving: a new
   * event's handler starts when the previous one of the same class has ended.
   */
  readonly sequential?: boolean;
};

// Blocs are invariant in their state type; code that handles any bloc at all
// (the observer, the provider) names them through this alias.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** Watches every bloc of the app: transitions, events and handler failures. */
export type BlocObserver = {
  onEvent?(bloc: AnyBloc, event: BlocValue): void;
  onChange?(bloc: AnyBloc, previous: unknown, next: unknown): void;
  onError?(bloc: AnyBloc, error: unknown): void;
};

// Any constructor whose instances are events of E: the handler registry is keyed by it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments vary per event
type EventClass<T> = abstract new (...args: any[]) => T;

type Registration<E, S> = {
  readonly eventClass: EventClass<E>;
  readonly handler: Handler<E, S>;
  readonly sequential: boolean;
  tail: Promise<void>;
};

/**
 * Puts a bloc straight into a state, as if it had reached it, without passing
 * it on. Only for the bloc tests' helper in ./testing; the app never seeds.
 */
export const seedState: unique symbol = Symbol('seedState');

/**
 * Base of every bloc. Handlers are not queued: each added event's handler
 * starts at once and may interleave with a running one at every await, unless
 * its registration asks for `sequential`.
 */
export abstract class Bloc<E extends BlocValue, S> {
  static observer: BlocObserver = {};

  private current: S;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly running = new Set<Promise<void>>();
  private readonly equality: StateEquality;

  protected constructor(initial: S, options: { equality?: StateEquality } = {}) {
    this.current = initial;
    this.equality = options.equality ?? 'value';
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: Handler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${eventClass.name} already has a handler in ${this.constructor.name}`);
    }
    this.registrations.push({
      eventClass: eventClass,
      handler: handler as Handler<E, S>,
      sequential: options.sequential ?? false,
      tail: Promise.resolve(),
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.eventClass);
    if (!registration) {
      throw new Error(`${this.constructor.name} has no handler for ${event.kind}`);
    }
    Bloc.observer.onEvent?.(this, event);
    const emit = this.emitter();
    const run = async (): Promise<void> => {
      try {
        await registration.handler(event, emit);
      } catch (error) {
        Bloc.observer.onError?.(this, error);
      }
    };
    let task: Promise<void>;
    if (registration.sequential) {
      task = registration.tail.then(run);
      registration.tail = task;
    } else {
      task = run();
    }
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the bloc: later emits and added events are ignored. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  /** Subclasses release what they hold (subscriptions, timers) here. */
  protected async onClose(): Promise<void> {}

  /** See `seedState`. */
  [seedState](state: S): void {
    this.current = state;
  }

  /** Resolves when every handler started so far has ended; for tests. */
  async settle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  private emitter(): Emitter<S> {
    const emit = (state: S): void => {
      if (this.closed) return;
      if (this.isSame(state)) return;
      const previous = this.current;
      this.current = state;
      Bloc.observer.onChange?.(this, previous, state);
      for (const listener of [...this.listeners]) listener(state);
    };
    Object.defineProperty(emit, 'isOpen', { get: () => !this.closed });
    return emit as Emitter<S>;
  }

  private isSame(next: S): boolean {
    switch (this.equality) {
      case 'identity':
        return Object.is(next, this.current);
      case 'always-emit':
        return false;
      case 'value':
        return deepEqual(next, this.current);
    }
  }
}
