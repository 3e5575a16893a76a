import {
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  type QuerySnapshot,
  type SnapshotObserver,
  type Unsubscribe,
  type WatchOptions,
} from './DocumentStore';

/**
 * A store whose implementation is loaded on first use. The Firebase SDK is
 * large, and the first screen needs no document: loading it later keeps it
 * out of the start-up script. A watch asked for before the load has finished
 * starts when it has; cancelling it before then means it never starts.
 */
export class LazyDocumentStore implements DocumentStore {
  private loaded: Promise<DocumentStore> | undefined;

  constructor(
    /** Which implementation this stands for, for logs and tests. */
    readonly kind: 'firebase' | 'firestore-emulator' | 'sandbox',
    private readonly load: () => Promise<DocumentStore>,
  ) {}

  private store(): Promise<DocumentStore> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  /**
   * Loads the implementation and opens its connection, without a request: at
   * start-up the connection's handshake then runs beside the sign-in instead
   * of after it. A load that fails here is forgotten, so the first real use
   * loads again and reports its own failure.
   */
  connect(): void {
    const loading = this.store();
    void loading.then(
      (store) => store.connect?.(),
      () => {
        if (this.loaded === loading) this.loaded = undefined;
      },
    );
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return (await this.store()).get(path);
  }

  async set(path: DocumentPath, data: Parameters<DocumentStore['set']>[1]): Promise<void> {
    return (await this.store()).set(path, data);
  }

  async update(path: DocumentPath, fields: Parameters<DocumentStore['update']>[1]): Promise<void> {
    return (await this.store()).update(path, fields);
  }

  async runTransaction<T>(body: Parameters<DocumentStore['runTransaction']>[0]): Promise<T> {
    return (await this.store()).runTransaction(body) as Promise<T>;
  }

  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return this.deferred(observer, (store) => store.watchDocument(path, options, observer));
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    return this.deferred(observer, (store) => store.watchQuery(query, options, observer));
  }

  private deferred<S>(
    observer: SnapshotObserver<S>,
    start: (store: DocumentStore) => Unsubscribe,
  ): Unsubscribe {
    let cancelled = false;
    let stop: Unsubscribe | undefined;
    this.store().then(
      (store) => {
        if (cancelled) return;
        try {
          stop = start(store);
        } catch (error) {
          // A watch the store refuses at once (a query it will not run): past
          // the load, the observer is the only one left to tell.
          observer.error?.(
            error instanceof DocumentStoreError
              ? error
              : new DocumentStoreError(
                  'unknown',
                  error instanceof Error ? error.message : String(error),
                ),
          );
        }
      },
      (error: unknown) => {
        if (!cancelled) {
          const reason = error instanceof Error ? error.message : String(error);
          observer.error?.(
            new DocumentStoreError('unavailable', `The document store did not load: ${reason}`),
          );
        }
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
