import { deepEqual } from '@/core/bloc/BlocValue';

type Listener = () => void;

/**
 * One app-wide value and the listeners of its changes. Setting a value equal
 * to the held one (by the value's own `equals`, else field by field) changes
 * nothing and calls nobody; listeners run right after a change, before the
 * writer goes on. `subscribe` and `get` fit React's useSyncExternalStore.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (deepEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get = (): T => this.current;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
