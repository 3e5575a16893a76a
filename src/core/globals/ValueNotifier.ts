import { deepEqual } from '@/core/bloc/BlocValue';

import { ExternalStore } from './externalStore';

type Listener = () => void;

/**
 * One app-wide value: an `ExternalStore` compared by value (by the value's
 * own `equals`, else field by field), read and written through `value`.
 */
export class ValueNotifier<T> extends ExternalStore<T> {
  constructor(initial: T) {
    super(initial, deepEqual);
  }

  get value(): T {
    return this.get();
  }

  set value(next: T) {
    this.set(next);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}
