import {
  type DocumentData,
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  DocumentStoreError,
  parseDocumentPath,
} from './DocumentStore';
import {
  applySet,
  applyUpdate,
  checkQuery,
  cloneData,
  compareForQuery,
  matchesQuery,
} from './documentValues';

/** One document as kept, with the version of its last write (0: never written). */
export type StoredDocument = {
  readonly path: DocumentPath;
  readonly data: DocumentData | null;
  readonly version: number;
};

export type TreeWrite =
  | { readonly op: 'set'; readonly path: DocumentPath; readonly data: DocumentFields }
  | { readonly op: 'update'; readonly path: DocumentPath; readonly fields: DocumentFields }
  | { readonly op: 'delete'; readonly path: DocumentPath };

/** A version a transaction saw; the commit fails when the document moved on. */
export type ReadVersion = { readonly path: DocumentPath; readonly version: number };

export type ChangeListener = (changed: readonly StoredDocument[]) => void;

type Entry = { data: DocumentData | null; version: number };

/**
 * Documents in memory with a version per document. Every commit is all or
 * nothing and bumps the version of each document it writes; deleted documents
 * keep their version so that a transaction that read them still sees the
 * change. Change listeners run synchronously after each commit, one commit at
 * a time in commit order, even when a listener writes in turn.
 */
export class DocumentTree {
  private readonly entries = new Map<DocumentPath, Entry>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly queue: (readonly StoredDocument[])[] = [];
  private draining = false;
  private lastVersion = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  read(path: DocumentPath): StoredDocument {
    const entry = this.entries.get(path);
    if (!entry) return { path, data: null, version: 0 };
    return { path, data: entry.data && cloneData(entry.data), version: entry.version };
  }

  /** The existing documents that match, in the query's order. */
  query(query: DocumentQuery): StoredDocument[] {
    checkQuery(query);
    const found: { path: DocumentPath; data: DocumentData; version: number }[] = [];
    for (const [path, entry] of this.entries) {
      if (entry.data && matchesQuery(path, entry.data, query)) {
        found.push({ path, data: cloneData(entry.data), version: entry.version });
      }
    }
    return found.sort(compareForQuery(query));
  }

  /** Applies all writes or none; throws "aborted" when a read version is stale. */
  commit(reads: readonly ReadVersion[], writes: readonly TreeWrite[]): void {
    // Refuses what the database refuses, even on a path not built with documentPath.
    for (const write of writes) parseDocumentPath(write.path);
    for (const read of reads) {
      if ((this.entries.get(read.path)?.version ?? 0) !== read.version) {
        throw new DocumentStoreError(
          'aborted',
          `${read.path} changed since the transaction read it`,
        );
      }
    }
    const now = this.now();
    const staged = new Map<DocumentPath, DocumentData | null>();
    const current = (path: DocumentPath) =>
      staged.has(path) ? (staged.get(path) ?? null) : (this.entries.get(path)?.data ?? null);
    for (const write of writes) {
      switch (write.op) {
        case 'set':
          staged.set(write.path, applySet(write.data, now));
          break;
        case 'update': {
          const before = current(write.path);
          if (!before) {
            throw new DocumentStoreError('not-found', `No document to update: ${write.path}`);
          }
          staged.set(write.path, applyUpdate(before, write.fields, now));
          break;
        }
        case 'delete':
          staged.set(write.path, null);
          break;
      }
    }
    const changed: StoredDocument[] = [];
    for (const [path, data] of staged) {
      const entry = { data, version: ++this.lastVersion };
      this.entries.set(path, entry);
      changed.push({ path, data: data && cloneData(data), version: entry.version });
    }
    if (changed.length > 0) this.emit(changed);
  }

  /** Replaces every document at once (a sandbox reset), telling listeners of each change. */
  replaceAll(documents: ReadonlyMap<DocumentPath, DocumentFields>): void {
    const writes: TreeWrite[] = [];
    for (const [path, entry] of this.entries) {
      if (entry.data && !documents.has(path)) writes.push({ op: 'delete', path });
    }
    for (const [path, data] of documents) writes.push({ op: 'set', path, data });
    this.commit([], writes);
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(changed: readonly StoredDocument[]): void {
    this.queue.push(changed);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let batch = this.queue.shift(); batch; batch = this.queue.shift()) {
        for (const listener of [...this.listeners]) {
          if (this.listeners.has(listener)) callSafely(() => listener(batch));
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

/**
 * The result of a query as it follows the change feed: each batch moves it to
 * the state of that commit, even when later commits already happened.
 */
export class QueryView {
  private readonly matches = new Map<DocumentPath, StoredDocument>();
  private readonly order: ReturnType<typeof compareForQuery>;

  constructor(
    private readonly query: DocumentQuery,
    initial: readonly StoredDocument[],
  ) {
    this.order = compareForQuery(query);
    for (const doc of initial) this.matches.set(doc.path, doc);
  }

  /** Takes in one batch; true when the result may have changed. */
  apply(changed: readonly StoredDocument[]): boolean {
    let touched = false;
    for (const doc of changed) {
      if (doc.data && matchesQuery(doc.path, doc.data, this.query)) {
        this.matches.set(doc.path, doc);
        touched = true;
      } else if (this.matches.delete(doc.path)) {
        touched = true;
      }
    }
    return touched;
  }

  docs(): StoredDocument[] {
    return [...this.matches.values()].sort((a, b) =>
      this.order({ path: a.path, data: a.data ?? {} }, { path: b.path, data: b.data ?? {} }),
    );
  }
}

/**
 * Runs a callback of someone else's; what it throws is raised on its own turn,
 * as an uncaught error, so that one failing listener neither undoes a write
 * nor keeps the others from hearing of it.
 */
export function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
