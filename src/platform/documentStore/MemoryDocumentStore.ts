import {
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  type DocumentTransaction,
  type QuerySnapshot,
  type SnapshotMetadata,
  type SnapshotObserver,
  type Unsubscribe,
  type WatchOptions,
  parentCollection,
} from './DocumentStore';
import { DocumentTree, QueryView, type StoredDocument, callSafely } from './DocumentTree';
import { checkQuery, cloneData } from './documentValues';
import { EngineClient, type EngineSemantics } from './engineClient';
import { runOptimisticTransaction } from './optimisticTransaction';
import { LIVE, documentSnapshot, shouldDeliver, withMetadata } from './snapshots';

type Snapshot = DocumentSnapshot | QuerySnapshot;

type Watcher = {
  /** The snapshot as the tree stands now. */
  readonly initial: (metadata: SnapshotMetadata) => Snapshot;
  /** The snapshot as of one commit, or undefined when it does not concern this watcher. */
  readonly after: (
    changed: readonly StoredDocument[],
    metadata: SnapshotMetadata,
  ) => Snapshot | undefined;
  /** Whether a document's watch failure ends this watcher. */
  readonly concerns: (path: DocumentPath) => boolean;
  readonly includeMetadataChanges: boolean;
  readonly next: (snapshot: Snapshot) => void;
  readonly error?: (error: DocumentStoreError) => void;
  last?: Snapshot;
  primed: boolean;
};

function snapshotOf(doc: StoredDocument, metadata: SnapshotMetadata): DocumentSnapshot {
  return documentSnapshot(doc.path, doc.data && cloneData(doc.data), metadata);
}

export type MemoryDocumentStoreOptions = {
  /** The clock that server timestamps read. */
  readonly now?: () => Date;
  readonly transactionAttempts?: number;
  /** The documents, when another store (the back end, another phone) shares them. */
  readonly tree?: DocumentTree;
  /** The real client's ways that this store follows; all of them unless turned off. */
  readonly semantics?: Partial<EngineSemantics>;
};

/**
 * The documents as the server holds them: writes apply at once and every
 * watcher hears of them before the write's promise settles, in write order.
 */
class MemoryServer implements DocumentStore {
  readonly tree: DocumentTree;
  private readonly watchers = new Set<Watcher>();
  private metadata: SnapshotMetadata = LIVE;
  private readonly attempts: number | undefined;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.tree = options.tree ?? new DocumentTree(options.now);
    this.attempts = options.transactionAttempts;
    this.tree.onChange((changed) => {
      for (const watcher of [...this.watchers]) {
        if (!watcher.primed) continue;
        const next = watcher.after(changed, this.metadata);
        if (next) this.deliver(watcher, next);
      }
    });
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return documentSnapshot(path, this.tree.read(path).data, this.metadata);
  }

  async set(path: DocumentPath, data: DocumentFields): Promise<void> {
    this.tree.commit([], [{ op: 'set', path, data }]);
  }

  async update(path: DocumentPath, fields: DocumentFields): Promise<void> {
    this.tree.commit([], [{ op: 'update', path, fields }]);
  }

  /** Removes a document; the app never deletes one, tests do. */
  async remove(path: DocumentPath): Promise<void> {
    this.tree.commit([], [{ op: 'delete', path }]);
  }

  runTransaction<T>(body: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    return runOptimisticTransaction(
      body,
      async (path) => this.tree.read(path),
      async (reads, writes) => this.tree.commit(reads, writes),
      this.attempts,
    );
  }

  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return this.addWatcher({
      initial: (metadata) => snapshotOf(this.tree.read(path), metadata),
      after: (changed, metadata) => {
        const doc = changed.find((c) => c.path === path);
        return doc && snapshotOf(doc, metadata);
      },
      concerns: (failed) => failed === path,
      includeMetadataChanges: options.includeMetadataChanges,
      next: (snapshot) => observer.next(snapshot as DocumentSnapshot),
      error: observer.error,
      primed: false,
    });
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    checkQuery(query);
    let view: QueryView | undefined;
    const snapshot = (metadata: SnapshotMetadata): QuerySnapshot => ({
      docs: (view?.docs() ?? []).map((doc) => snapshotOf(doc, metadata)),
      metadata,
    });
    return this.addWatcher({
      initial: (metadata) => {
        view = new QueryView(query, this.tree.query(query));
        return snapshot(metadata);
      },
      after: (changed, metadata) => (view?.apply(changed) ? snapshot(metadata) : undefined),
      concerns: (failed) => parentCollection(failed) === query.collection,
      includeMetadataChanges: options.includeMetadataChanges,
      next: (snapshot) => observer.next(snapshot as QuerySnapshot),
      error: observer.error,
      primed: false,
    });
  }

  /** Changes the flags of every later snapshot; watchers of metadata changes hear of it. */
  setMetadata(metadata: Partial<SnapshotMetadata>): void {
    this.metadata = { ...this.metadata, ...metadata };
    for (const watcher of [...this.watchers]) {
      if (watcher.primed && watcher.last) {
        const next = withMetadata(watcher.last, this.metadata);
        if (shouldDeliver(watcher.last, next, watcher.includeMetadataChanges)) {
          watcher.last = next;
          callSafely(() => watcher.next(next));
        }
      }
    }
  }

  /** Ends the watches of `path` (all watches when absent) with `error`. */
  failWatches(error: DocumentStoreError, path?: DocumentPath): void {
    for (const watcher of [...this.watchers]) {
      if (path === undefined || watcher.concerns(path)) {
        this.watchers.delete(watcher);
        if (watcher.error) callSafely(() => watcher.error?.(error));
      }
    }
  }

  /** How many watches are open: lets tests check that a subscription was cancelled. */
  get watchCount(): number {
    return this.watchers.size;
  }

  private addWatcher(watcher: Watcher): Unsubscribe {
    this.watchers.add(watcher);
    // Like the real database, the first snapshot never arrives inside the
    // call, so a callback may already use the subscription it was given.
    queueMicrotask(() => {
      if (!this.watchers.has(watcher)) return;
      watcher.primed = true;
      this.deliver(watcher, watcher.initial(this.metadata));
    });
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private deliver(watcher: Watcher, next: Snapshot): void {
    if (!shouldDeliver(watcher.last, next, watcher.includeMetadataChanges)) return;
    watcher.last = next;
    callSafely(() => {
      if (this.watchers.has(watcher)) watcher.next(next);
    });
  }
}

/**
 * The document store in memory, for tests: the server's documents seen
 * through the real client's ways (`EngineSemantics`): a write of this store
 * shows first as pending, a server timestamp as an estimate and then as the
 * server's time, a watch of what the store already holds starts from its
 * cache. Every watcher still hears of a write before its promise settles.
 * Tests drive what a network would do with `setMetadata` (the cache and
 * pending-write flags) and `failWatches` (a watch the server ends), and write
 * as the back end with a second store over the same `tree`.
 */
export class MemoryDocumentStore extends EngineClient {
  readonly tree: DocumentTree;
  private readonly documents: MemoryServer;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    const server = new MemoryServer(options);
    super(server, options.semantics, options.now);
    this.documents = server;
    this.tree = server.tree;
  }

  /** Removes a document; the app never deletes one, tests do. */
  remove(path: DocumentPath): Promise<void> {
    return this.documents.remove(path);
  }

  /** Changes the flags of every later snapshot; watchers of metadata changes hear of it. */
  setMetadata(metadata: Partial<SnapshotMetadata>): void {
    this.documents.setMetadata(metadata);
  }

  /** Ends the watches of `path` (all watches when absent) with `error`. */
  failWatches(error: DocumentStoreError, path?: DocumentPath): void {
    this.documents.failWatches(error, path);
  }

  /** How many watches are open: lets tests check that a subscription was cancelled. */
  get watchCount(): number {
    return this.documents.watchCount;
  }
}
