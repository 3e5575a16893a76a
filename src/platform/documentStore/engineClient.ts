import {
  type DocumentData,
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentTransaction,
  FieldSentinel,
  type QuerySnapshot,
  type SnapshotMetadata,
  type SnapshotObserver,
  type Unsubscribe,
  type WatchOptions,
  isPlainMap,
} from './DocumentStore';
import { callSafely } from './DocumentTree';
import { applySet, applyUpdate, compareForQuery, matchesQuery } from './documentValues';
import { documentSnapshot, shouldDeliver } from './snapshots';

/**
 * How the client of the real database shows what happens, beyond the
 * documents themselves. The stand-ins (memory, sandbox) follow it so that the
 * app's watchers meet there what they meet on phones; each can be turned off
 * where a test needs the kinder form.
 */
export type EngineSemantics = {
  /**
   * A write of this client (outside a transaction) reaches every watcher of
   * the document at once, plain ones included, as a snapshot whose
   * `hasPendingWrites` is set; the server's confirmation follows as a change
   * of metadata alone, which only watchers of metadata changes hear.
   */
  readonly pendingSnapshots: boolean;
  /**
   * A write holding a server timestamp shows it first as the client's
   * estimate (its clock, to the whole second) in a pending snapshot, then as
   * the server's time: one write, two snapshots, for plain watchers too.
   */
  readonly serverTimestampSnapshots: boolean;
  /**
   * A watch of a document or query this client already holds starts with a
   * snapshot from its cache (`fromCache`, possibly stale or partial); the
   * server's follows, heard by plain watchers only when it differs.
   */
  readonly cachedFirstSnapshots: boolean;
};

export const ENGINE_SEMANTICS: EngineSemantics = {
  pendingSnapshots: true,
  serverTimestampSnapshots: true,
  cachedFirstSnapshots: true,
};

type Snapshot = DocumentSnapshot | QuerySnapshot;

type Watch = {
  readonly target: { readonly path: DocumentPath } | { readonly query: DocumentQuery };
  readonly key: string;
  readonly includeMetadataChanges: boolean;
  readonly next: (snapshot: Snapshot) => void;
  readonly error?: SnapshotObserver<Snapshot>['error'];
  /** What the watcher last heard. */
  last?: Snapshot;
  /** What the server last said. */
  server?: Snapshot;
  open: boolean;
};

type LocalWrite = {
  readonly path: DocumentPath;
  /** The estimate its server timestamps show. */
  readonly now: Date;
  /** The document after the write, from the one before; null leaves it as it is. */
  readonly apply: (base: DocumentData | null, now: Date) => DocumentData | null;
};

function holdsServerTimestamp(value: unknown): boolean {
  if (value === FieldSentinel.serverTimestamp) return true;
  if (Array.isArray(value)) return value.some(holdsServerTimestamp);
  return isPlainMap(value) && Object.values(value).some(holdsServerTimestamp);
}

function keyOf(target: Watch['target']): string {
  return 'path' in target ? `doc:${target.path}` : `query:${JSON.stringify(target.query)}`;
}

/**
 * The client side of the database over a store that keeps the documents (the
 * "server"): it holds what it has seen as its cache, shows its own writes
 * before the server has them, and starts watches from the cache, as the real
 * client does. Transactions pass straight through: they commit on the server
 * and show nothing early.
 */
export class EngineClient implements DocumentStore {
  private readonly semantics: EngineSemantics;
  private readonly cache = new Map<DocumentPath, DocumentData | null>();
  private readonly watches = new Set<Watch>();
  /** This client's writes shown early and not yet sent, in write order. */
  private readonly outstanding: LocalWrite[] = [];
  /** Documents whose server timestamp the server is resolving now. */
  private readonly confirming = new Set<DocumentPath>();
  /** Writes reach the server one at a time, in the order they were made. */
  private tail: Promise<unknown> = Promise.resolve();
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;

  constructor(
    private readonly server: DocumentStore,
    semantics: Partial<EngineSemantics> = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    this.semantics = { ...ENGINE_SEMANTICS, ...semantics };
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    const snapshot = await this.server.get(path);
    this.cache.set(path, snapshot.data);
    return snapshot;
  }

  set(path: DocumentPath, data: DocumentFields): Promise<void> {
    return this.write(
      path,
      holdsServerTimestamp(data),
      (_base, now) => applySet(data, now),
      () => this.server.set(path, data),
    );
  }

  update(path: DocumentPath, fields: DocumentFields): Promise<void> {
    // Like the real client, a document it does not hold changes on the server only.
    return this.write(
      path,
      holdsServerTimestamp(fields),
      (base, now) => (base ? applyUpdate(base, fields, now) : null),
      () => this.server.update(path, fields),
    );
  }

  runTransaction<T>(body: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    return this.server.runTransaction(body);
  }

  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    const cached = this.cache.has(path)
      ? documentSnapshot(path, this.cache.get(path) ?? null, FROM_CACHE)
      : undefined;
    return this.addWatch({ path }, options, observer as SnapshotObserver<Snapshot>, (open) =>
      this.server.watchDocument(path, ALL_METADATA, open),
    )(cached);
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    const docs = [...this.cache]
      .filter(([path, data]) => data !== null && matchesQuery(path, data, query))
      .map(([path, data]) => ({ path, data: data ?? {} }))
      .sort(compareForQuery(query))
      .map(({ path, data }) => documentSnapshot(path, data, FROM_CACHE));
    // The real client starts from its cache only when it holds some of the result.
    const cached = docs.length > 0 ? { docs, metadata: FROM_CACHE } : undefined;
    return this.addWatch({ query }, options, observer as SnapshotObserver<Snapshot>, (open) =>
      this.server.watchQuery(query, ALL_METADATA, open),
    )(cached);
  }

  private addWatch(
    target: Watch['target'],
    options: WatchOptions,
    observer: SnapshotObserver<Snapshot>,
    open: (observer: SnapshotObserver<Snapshot>) => Unsubscribe,
  ): (cached: Snapshot | undefined) => Unsubscribe {
    return (cached) => {
      const key = keyOf(target);
      // A second watch of what an open watch follows shares its server view.
      const shared = [...this.watches].some((w) => w.key === key && w.server !== undefined);
      const watch: Watch = {
        target,
        key,
        includeMetadataChanges: options.includeMetadataChanges,
        next: observer.next,
        error: observer.error,
        open: true,
      };
      this.watches.add(watch);
      if (cached && !shared && this.semantics.cachedFirstSnapshots) {
        // Ahead of the server's first snapshot; like it, never inside the call.
        queueMicrotask(() => {
          if (watch.open && watch.last === undefined) this.deliver(watch, cached);
        });
      }
      let stopServer: Unsubscribe;
      try {
        stopServer = open({
          next: (snapshot) => this.fromServer(watch, snapshot),
          error: (error) => {
            if (!watch.open) return;
            this.endWatch(watch);
            if (watch.error) callSafely(() => watch.error?.(error));
          },
        });
      } catch (error) {
        this.endWatch(watch);
        throw error;
      }
      return () => {
        this.endWatch(watch);
        stopServer();
      };
    };
  }

  private endWatch(watch: Watch): void {
    watch.open = false;
    this.watches.delete(watch);
  }

  private fromServer(watch: Watch, snapshot: Snapshot): void {
    if (!watch.open) return;
    watch.server = snapshot;
    for (const doc of 'docs' in snapshot ? snapshot.docs : [snapshot]) {
      this.cache.set(doc.path, doc.data);
    }
    // A server timestamp's own value always reaches the watcher, even when it
    // happens to equal the estimate shown before.
    const force = !('docs' in snapshot) && this.confirming.has(snapshot.path);
    this.inOrder(() => this.deliver(watch, this.overlaid(watch, snapshot), force));
  }

  private deliver(watch: Watch, snapshot: Snapshot, force = false): void {
    if (!force && !shouldDeliver(watch.last, snapshot, watch.includeMetadataChanges)) return;
    watch.last = snapshot;
    callSafely(() => {
      if (watch.open) watch.next(snapshot);
    });
  }

  /**
   * Shows the write at once (when the semantics say so) and sends it after
   * the writes made before it; a refusal takes the early view back to what
   * the server holds.
   */
  private async write(
    path: DocumentPath,
    timestamp: boolean,
    apply: LocalWrite['apply'],
    send: () => Promise<void>,
  ): Promise<void> {
    const early =
      this.semantics.pendingSnapshots || (timestamp && this.semantics.serverTimestampSnapshots);
    // The estimate of a server timestamp: the client's clock, to the whole second.
    const now = new Date(Math.floor(this.now().getTime() / 1000) * 1000);
    let local: LocalWrite | undefined;
    if (early) {
      try {
        const shown = apply(this.cache.get(path) ?? null, now);
        if (shown !== null) local = { path, now, apply };
      } catch {
        // Refused: the server says so, and nothing shows.
      }
    }
    const turn = this.tail.then(async () => {
      if (local) this.outstanding.splice(this.outstanding.indexOf(local), 1);
      const resolving = timestamp && this.semantics.serverTimestampSnapshots;
      if (resolving) this.confirming.add(path);
      try {
        await send();
      } finally {
        if (resolving) this.confirming.delete(path);
      }
    });
    this.tail = turn.catch(() => undefined);
    if (local) {
      this.outstanding.push(local);
      this.showLocal(local);
    }
    try {
      await turn;
      // What the client wrote is what it holds now, until the server says more.
      const held = apply(this.cache.get(path) ?? null, now);
      if (held !== null && !this.watchesPath(path)) this.cache.set(path, held);
    } catch (error) {
      this.inOrder(() => {
        for (const watch of [...this.watches]) {
          if (watch.server && watch.last !== watch.server && this.concerns(watch, path)) {
            this.deliver(watch, this.overlaid(watch, watch.server));
          }
        }
      });
      throw error;
    }
  }

  /** The watchers that have heard the server hear the document with this client's writes on it. */
  private showLocal(local: LocalWrite): void {
    this.inOrder(() => {
      for (const watch of [...this.watches]) {
        const last = watch.last;
        if (!last || !watch.server) continue;
        const pending = this.withLocalWrites(watch, last, local);
        if (pending) this.deliver(watch, pending);
      }
    });
  }

  /** Runs deliveries one batch at a time, so that a watcher writing from its callback keeps the order. */
  private inOrder(batch: () => void): void {
    this.deliveries.push(batch);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.deliveries.shift(); next; next = this.deliveries.shift()) next();
    } finally {
      this.delivering = false;
    }
  }

  /** The document as this client shows it: the server's data with its outstanding writes applied. */
  private localData(
    path: DocumentPath,
    base: DocumentData | null,
    upTo?: LocalWrite,
  ): DocumentData | null {
    let data = base;
    for (const local of this.outstanding) {
      if (local.path === path) data = local.apply(data, local.now) ?? data;
      if (local === upTo) break;
    }
    return data;
  }

  private hasOutstanding(path: DocumentPath): boolean {
    return this.outstanding.some((local) => local.path === path);
  }

  /** A server snapshot of a document with this client's outstanding writes on it. */
  private overlaid(watch: Watch, snapshot: Snapshot): Snapshot {
    if ('docs' in snapshot || !this.hasOutstanding(snapshot.path)) return snapshot;
    return documentSnapshot(snapshot.path, this.localData(snapshot.path, snapshot.data), {
      hasPendingWrites: true,
      fromCache: snapshot.metadata.fromCache,
    });
  }

  private withLocalWrites(watch: Watch, last: Snapshot, local: LocalWrite): Snapshot | undefined {
    const { path } = local;
    const { target } = watch;
    const server = watch.server;
    const base = server && !('docs' in server) ? server.data : (this.cache.get(path) ?? null);
    const data = this.localData(path, base, local);
    const metadata = { hasPendingWrites: true, fromCache: last.metadata.fromCache };
    if ('path' in target) {
      return target.path === path ? documentSnapshot(path, data, metadata) : undefined;
    }
    const docs = (last as QuerySnapshot).docs.filter((doc) => doc.path !== path);
    const had = docs.length !== (last as QuerySnapshot).docs.length;
    const matches = data !== null && matchesQuery(path, data, target.query);
    if (!had && !matches) return undefined;
    if (matches) docs.push(documentSnapshot(path, data, metadata));
    const order = compareForQuery(target.query);
    docs.sort((a, b) =>
      order({ path: a.path, data: a.data ?? {} }, { path: b.path, data: b.data ?? {} }),
    );
    return { docs: docs.map((doc) => ({ ...doc, metadata })), metadata };
  }

  /** Whether an open watch of the document keeps its cached copy as the server has it. */
  private watchesPath(path: DocumentPath): boolean {
    return [...this.watches].some((w) => 'path' in w.target && w.target.path === path && w.server);
  }

  private concerns(watch: Watch, path: DocumentPath): boolean {
    return 'path' in watch.target
      ? watch.target.path === path
      : (watch.last as QuerySnapshot | undefined)?.docs.some((doc) => doc.path === path) === true;
  }
}

const FROM_CACHE: SnapshotMetadata = { hasPendingWrites: false, fromCache: true };
const ALL_METADATA: WatchOptions = { includeMetadataChanges: true };
