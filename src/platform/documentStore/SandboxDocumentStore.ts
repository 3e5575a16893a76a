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
  parseDocumentPath,
} from './DocumentStore';
import { type StoredDocument, type TreeWrite, callSafely } from './DocumentTree';
import { checkQuery } from './documentValues';
import { EngineClient, type EngineSemantics } from './engineClient';
import { runOptimisticTransaction } from './optimisticTransaction';
import {
  type ClientMessage,
  type ServerMessage,
  type WireDocument,
  type WireTarget,
  type WireWrite,
  decodeFields,
  encodeFields,
  encodeValue,
  readServerMessage,
} from './sandboxProtocol';
import { LIVE, documentSnapshot, shouldDeliver, withMetadata } from './snapshots';

/**
 * What the store needs of a WebSocket: the browser's and React Native's
 * global one, or `ws` in Node. The handlers take `never` because each
 * implementation passes its own event type; only `data` is read, and checked.
 */
export type SocketLike = {
  onopen: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  send(data: string): void;
  close(): void;
};

export type SocketConstructor = new (url: string) => SocketLike;

export type SandboxDocumentStoreOptions = {
  /** Defaults to the platform's global WebSocket. */
  readonly WebSocket?: SocketConstructor;
  readonly requestTimeoutMs?: number;
  /** Waits between reconnection attempts: doubling from the first to the last. */
  readonly reconnectDelayMs?: { readonly first: number; readonly max: number };
  readonly transactionAttempts?: number;
  /** The real client's ways that this store follows; all of them unless turned off. */
  readonly semantics?: Partial<EngineSemantics>;
};

type Request = Extract<ClientMessage, { id: number }>;
type Pending = {
  readonly resolve: (doc: WireDocument | undefined) => void;
  readonly reject: (error: DocumentStoreError) => void;
  readonly timer: ReturnType<typeof setTimeout>;
};
type Snapshot = DocumentSnapshot | QuerySnapshot;
type Watch = {
  readonly target: WireTarget;
  readonly includeMetadataChanges: boolean;
  readonly next: (snapshot: Snapshot) => void;
  readonly error?: (error: DocumentStoreError) => void;
  last?: Snapshot;
};
type Status = 'idle' | 'connecting' | 'open' | 'waiting' | 'closed';

const OFFLINE: SnapshotMetadata = { hasPendingWrites: false, fromCache: true };

function unavailable(message: string): DocumentStoreError {
  return new DocumentStoreError('unavailable', message);
}

function storedOf(doc: WireDocument | undefined, path: DocumentPath): StoredDocument {
  if (!doc || doc.path !== path)
    throw new DocumentStoreError(
      'unknown',
      `The sandbox answered for another document than ${path}`,
    );
  return { path, version: doc.version, data: doc.data && decodeFields(doc.data, doc.path) };
}

function wireWrite(write: TreeWrite): WireWrite {
  switch (write.op) {
    case 'set':
      return { op: 'set', path: write.path, data: encodeFields(write.data) };
    case 'update':
      return { op: 'update', path: write.path, fields: encodeFields(write.fields) };
    case 'delete':
      return { op: 'delete', path: write.path };
  }
}

/**
 * The channel to the sandbox's documents: one WebSocket, opened on first use. When the
 * socket drops, requests in flight fail, watchers of metadata changes see
 * their last snapshot marked as from the cache, and the store reconnects with
 * growing waits and sends its watches again. Transactions are optimistic: the
 * reads' versions travel with the writes, the sandbox refuses a stale commit,
 * and the body runs again.
 */
class SandboxChannel implements DocumentStore {
  private socket: SocketLike | undefined;
  private status: Status = 'idle';
  private readonly unsent: Request[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly watches = new Map<number, Watch>();
  private lastId = 0;
  private readonly firstDelay: number;
  private readonly maxDelay: number;
  private delay: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly options: SandboxDocumentStoreOptions = {},
  ) {
    this.firstDelay = options.reconnectDelayMs?.first ?? 250;
    this.maxDelay = options.reconnectDelayMs?.max ?? 10_000;
    this.delay = this.firstDelay;
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    const stored = storedOf(await this.request({ type: 'get', id: this.newId(), path }), path);
    return documentSnapshot(path, stored.data, LIVE);
  }

  async set(path: DocumentPath, data: DocumentFields): Promise<void> {
    await this.request({ type: 'set', id: this.newId(), path, data: encodeFields(data) });
  }

  async update(path: DocumentPath, fields: DocumentFields): Promise<void> {
    await this.request({ type: 'update', id: this.newId(), path, fields: encodeFields(fields) });
  }

  runTransaction<T>(body: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    return runOptimisticTransaction(
      body,
      async (path) => storedOf(await this.request({ type: 'get', id: this.newId(), path }), path),
      async (reads, writes) => {
        await this.request({
          type: 'commit',
          id: this.newId(),
          reads: reads.map((read) => ({ path: read.path, version: read.version })),
          writes: writes.map(wireWrite),
        });
      },
      this.options.transactionAttempts,
    );
  }

  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return this.addWatch({
      target: { kind: 'document', path },
      includeMetadataChanges: options.includeMetadataChanges,
      next: (snapshot) => observer.next(snapshot as DocumentSnapshot),
      error: observer.error,
    });
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    // Refused at once, as the Firebase SDK refuses it, rather than by the sandbox later.
    checkQuery(query);
    const filters = query.filters.map((filter) => ({
      field: filter.field,
      op: filter.op,
      value: encodeValue(filter.value, filter.field),
    }));
    return this.addWatch({
      target: { kind: 'query', collection: query.collection, filters },
      includeMetadataChanges: options.includeMetadataChanges,
      next: (snapshot) => observer.next(snapshot as QuerySnapshot),
      error: observer.error,
    });
  }

  /**
   * Opens the socket now, so that the first request or watch finds it open
   * (start-up sends its first watch once the sign-in has answered). With
   * nothing to send, a socket that closes is not opened again until the next use.
   */
  connect(): void {
    this.openSocket();
  }

  /** Closes the socket for good: requests in flight fail and watches go quiet. */
  close(): void {
    this.status = 'closed';
    clearTimeout(this.retryTimer);
    this.watches.clear();
    const socket = this.socket;
    this.socket = undefined;
    this.failAll(unavailable(`The sandbox document store for ${this.url} is closed`));
    socket?.close();
  }

  private newId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private request(message: Request): Promise<WireDocument | undefined> {
    if (this.status === 'closed') {
      return Promise.reject(unavailable(`The sandbox document store for ${this.url} is closed`));
    }
    if (this.status === 'waiting') {
      return Promise.reject(
        unavailable(`The sandbox document channel at ${this.url} is down; reconnecting`),
      );
    }
    return new Promise((resolve, reject) => {
      const timeoutMs = this.options.requestTimeoutMs ?? 10_000;
      const timer = setTimeout(() => {
        this.pending.delete(message.id);
        const i = this.unsent.indexOf(message);
        if (i >= 0) this.unsent.splice(i, 1);
        reject(
          new DocumentStoreError(
            'deadline-exceeded',
            `The sandbox document channel at ${this.url} did not answer within ${timeoutMs} ms`,
          ),
        );
      }, timeoutMs);
      this.pending.set(message.id, { resolve, reject, timer });
      if (this.status === 'open') {
        this.send(message);
      } else {
        this.unsent.push(message);
        this.openSocket();
      }
    });
  }

  private addWatch(watch: Watch): Unsubscribe {
    if (this.status === 'closed') {
      throw unavailable(`The sandbox document store for ${this.url} is closed`);
    }
    const id = this.newId();
    this.watches.set(id, watch);
    if (this.status === 'open') this.send({ type: 'watch', watch: id, target: watch.target });
    else this.openSocket();
    return () => {
      if (!this.watches.delete(id)) return;
      if (this.status === 'open') this.send({ type: 'unwatch', watch: id });
    };
  }

  private send(message: ClientMessage): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      // The socket is closing; its close event fails what is in flight.
    }
  }

  private openSocket(): void {
    if (this.status !== 'idle' && this.status !== 'waiting') return;
    const Socket =
      this.options.WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    if (!Socket) {
      this.status = 'idle';
      this.failAll(unavailable('This platform has no WebSocket for the sandbox document channel'));
      return;
    }
    this.status = 'connecting';
    let socket: SocketLike;
    try {
      socket = new Socket(this.url);
    } catch (error) {
      this.status = 'idle';
      this.failAll(
        unavailable(`Cannot open the sandbox document channel at ${this.url}: ${String(error)}`),
      );
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) this.opened();
    };
    socket.onclose = () => {
      if (this.socket === socket) this.closed();
    };
    socket.onerror = () => {
      // A close event always follows; that is where failures are handled.
    };
    socket.onmessage = (event: unknown) => {
      if (this.socket === socket) this.received(event);
    };
  }

  private opened(): void {
    this.status = 'open';
    this.delay = this.firstDelay;
    for (const message of this.unsent.splice(0)) this.send(message);
    for (const [id, watch] of this.watches) {
      this.send({ type: 'watch', watch: id, target: watch.target });
    }
  }

  private closed(): void {
    const wasOpen = this.status === 'open';
    this.socket = undefined;
    this.failAll(
      unavailable(
        wasOpen
          ? `The sandbox document channel at ${this.url} closed before answering`
          : `Cannot connect to the sandbox document channel at ${this.url}`,
      ),
    );
    for (const watch of this.watches.values()) {
      if (watch.last) this.deliver(watch, withMetadata(watch.last, OFFLINE));
    }
    if (this.watches.size === 0) {
      this.status = 'idle';
      return;
    }
    this.status = 'waiting';
    this.retryTimer = setTimeout(() => this.openSocket(), this.delay);
    this.delay = Math.min(this.delay * 2, this.maxDelay);
  }

  private failAll(error: DocumentStoreError): void {
    this.unsent.length = 0;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const request of pending) {
      clearTimeout(request.timer);
      request.reject(error);
    }
  }

  private received(event: unknown): void {
    const data = (event as { data?: unknown } | null)?.data;
    let message: ServerMessage;
    try {
      if (typeof data !== 'string') throw new Error('not a text message');
      message = readServerMessage(JSON.parse(data));
    } catch (error) {
      console.warn(`Sandbox document channel: unreadable message (${String(error)})`);
      return;
    }
    switch (message.type) {
      case 'result':
      case 'failure': {
        const request = this.pending.get(message.id);
        if (!request) return;
        this.pending.delete(message.id);
        clearTimeout(request.timer);
        if (message.type === 'result') request.resolve(message.doc);
        else request.reject(new DocumentStoreError(message.code, message.message));
        return;
      }
      case 'document':
      case 'query':
        this.snapshotArrived(message);
        return;
      case 'watchFailure': {
        const watch = this.watches.get(message.watch);
        if (!watch) return;
        this.watches.delete(message.watch);
        const error = new DocumentStoreError(message.code, message.message);
        if (watch.error) callSafely(() => watch.error?.(error));
        return;
      }
    }
  }

  private snapshotArrived(message: Extract<ServerMessage, { type: 'document' | 'query' }>): void {
    const watch = this.watches.get(message.watch);
    if (!watch) return;
    let snapshot: Snapshot;
    try {
      const toSnapshot = (doc: WireDocument) => {
        const path = parseDocumentPath(doc.path);
        return documentSnapshot(path, storedOf(doc, path).data, LIVE);
      };
      snapshot =
        message.type === 'document'
          ? toSnapshot(message.doc)
          : { docs: message.docs.map(toSnapshot), metadata: LIVE };
    } catch (error) {
      console.warn(`Sandbox document channel: unreadable snapshot (${String(error)})`);
      return;
    }
    this.deliver(watch, snapshot);
  }

  private deliver(watch: Watch, snapshot: Snapshot): void {
    if (!shouldDeliver(watch.last, snapshot, watch.includeMetadataChanges)) return;
    watch.last = snapshot;
    callSafely(() => watch.next(snapshot));
  }
}

/**
 * The document store of development builds: the sandbox keeps the documents,
 * and this store shows them through the real client's ways
 * (`EngineSemantics`: its own writes pending first, server timestamps as an
 * estimate and then as the server's time, watches started from what it holds).
 */
export class SandboxDocumentStore extends EngineClient {
  private readonly channel: SandboxChannel;

  constructor(
    readonly url: string,
    options: SandboxDocumentStoreOptions = {},
  ) {
    const channel = new SandboxChannel(url, options);
    super(channel, options.semantics);
    this.channel = channel;
  }

  /**
   * Opens the socket now, so that the first request or watch finds it open
   * (start-up sends its first watch once the sign-in has answered).
   */
  connect(): void {
    this.channel.connect();
  }

  /** Closes the socket for good: requests in flight fail and watches go quiet. */
  close(): void {
    this.channel.close();
  }
}
