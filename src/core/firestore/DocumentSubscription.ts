import type { DocumentStoreError, SnapshotObserver, Unsubscribe } from '@/platform/documentStore';

export type SubscriptionErrorHandler = (error: DocumentStoreError) => void;

export type DocumentSubscriptionOptions = {
  /**
   * Keeps the latest value that arrives before `listen` and hands it to the
   * handler when it comes (the app settings, watched by start-up before the
   * app root listens). Without it such a value is dropped.
   */
  readonly keepsEarlyValue?: boolean;
};

/**
 * An open watch whose owner installs the handler later. The watch starts at
 * once; a value that arrives before `listen` is dropped, as the waiting-room
 * bloc's hand-over expects, unless the subscription keeps its early value. A
 * failure that arrives before `listen` is kept and given to the handler when
 * it comes, so that a watch that ended early does not leave its owner waiting
 * for ever.
 */
export class DocumentSubscription<T> {
  private onData: ((value: T) => void) | undefined;
  private onError: SubscriptionErrorHandler | undefined;
  private earlyFailure: DocumentStoreError | undefined;
  private earlyValue: { readonly value: T } | undefined;
  private cancelled = false;
  private readonly stop: Unsubscribe;

  constructor(
    watch: (observer: SnapshotObserver<T>) => Unsubscribe,
    /** Where a failure goes when its handler gave no error callback. */
    private readonly unhandledError: SubscriptionErrorHandler,
    options: DocumentSubscriptionOptions = {},
  ) {
    this.stop = watch({
      next: (value) => {
        if (this.cancelled) return;
        if (this.onData) {
          // A newer value than the kept one, should it still be on its way.
          this.earlyValue = undefined;
          this.onData(value);
        } else if (options.keepsEarlyValue === true) this.earlyValue = { value };
      },
      error: (error) => {
        if (this.cancelled) return;
        if (!this.onData) {
          this.earlyFailure = error;
          return;
        }
        (this.onError ?? this.unhandledError)(error);
      },
    });
  }

  /** Installs the one handler; values from now on reach it. */
  listen(onData: (value: T) => void, onError?: SubscriptionErrorHandler): this {
    if (this.onData) throw new Error('This subscription already has a handler');
    this.onData = onData;
    this.onError = onError;
    if (this.earlyValue) {
      // Later than the return, as a live value would come.
      queueMicrotask(() => {
        const early = this.earlyValue;
        this.earlyValue = undefined;
        if (early) this.onData?.(early.value);
      });
    }
    const failure = this.earlyFailure;
    if (failure && !this.cancelled) {
      this.earlyFailure = undefined;
      // Later than the return, so that the handler may use the subscription.
      queueMicrotask(() => {
        if (!this.cancelled) (this.onError ?? this.unhandledError)(failure);
      });
    }
    return this;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onData = undefined;
    this.onError = undefined;
    this.earlyValue = undefined;
    this.stop();
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }
}
