/**
 * A value that React components read with useSyncExternalStore, and the
 * listeners of its changes. Setting a value the same as the held one (by
 * `isSame`, identity unless given) changes nothing and calls nobody;
 * listeners run right after a change, before the writer goes on.
 */
export class ExternalStore<T> {
  protected readonly listeners = new Set<() => void>();

  constructor(
    private held: T,
    private readonly isSame: (held: T, next: T) => boolean = Object.is,
  ) {}

  get = (): T => this.held;

  set(value: T): void {
    if (this.isSame(this.held, value)) return;
    this.held = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
