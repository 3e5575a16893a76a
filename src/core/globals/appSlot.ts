import { useSyncExternalStore } from 'react';

import { ExternalStore } from './externalStore';

/**
 * An app-wide value that one owner provides for a while (the main page, while
 * a member is signed in) and that pages read wherever they stand on the
 * stack, which a React context given by that owner could not reach: pages are
 * the navigator's children, not the main page's. Pages take blocs and actions
 * from here; their route parameters carry data only.
 */
export class AppSlot<T> {
  private readonly store = new ExternalStore<T | null>(null);

  /** The value now, or null when no owner provides one. */
  readonly current = (): T | null => this.store.get();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /**
   * Makes `value` the slot's until the returned release runs; a release that
   * comes after another owner took the slot leaves that owner's value.
   */
  provide(value: T): () => void {
    this.store.set(value);
    return () => {
      if (this.store.get() === value) this.store.set(null);
    };
  }
}

/** The slot's value, redrawn when an owner provides or releases it; null when none does. */
export function useAppSlot<T>(slot: AppSlot<T>): T | null {
  return useSyncExternalStore(slot.subscribe, slot.current, slot.current);
}
