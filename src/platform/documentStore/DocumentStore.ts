/**
 * The cloud document database as the app uses it: single documents addressed
 * by path, read, written, updated field by field, watched, changed in
 * transactions, and one kind of collection query (equality and not-in).
 *
 * Values are JSON-like (null, booleans, numbers, texts, arrays, maps) plus
 * `Date`; timestamps written by the server read back as `Date` too.
 *
 * Cloud Firestore is the truth for this contract; the memory and sandbox
 * stores follow it where the app can tell, and one table of cases runs
 * against all three (the Firebase store on the Firestore emulator). What the
 * real engine does that a reader might not expect:
 * - an id that begins and ends with "__", or is longer than 1,500 bytes, and
 *   a field name that begins and ends with "__" ("__proto__") are refused
 *   with "invalid-argument";
 * - a transaction that keeps conflicting gives up with "failed-precondition",
 *   after retries that back off over several seconds;
 * - an own write shows first as a snapshot with pending writes; the server's
 *   confirmation changes only the metadata, so a watcher without metadata
 *   changes may keep "pending" as its last snapshot;
 * - a document or query known to the local cache arrives first from the
 *   cache, and a query may first give a partial list; the server's answer
 *   follows (for a watcher without metadata changes only when the data differ);
 * - a server timestamp reads as the device's estimate (to the second) until
 *   the server's value arrives.
 * A watcher that must see a write confirmed, or the cache replaced by the
 * server's answer, asks for metadata changes.
 */

/** "Users/123", "Waiting-Room/9/Participants/abc": an even number of segments. */
export type DocumentPath = string & { readonly __kind: 'DocumentPath' };
/** "LPG_REVAMP_ORDERS-DEV": an odd number of segments. */
export type CollectionPath = string & { readonly __kind: 'CollectionPath' };

export type DocumentStoreErrorCode =
  | 'not-found' // an update of a document that does not exist
  | 'aborted' // a commit conflicted with another write (retried inside a transaction)
  | 'unavailable' // the database cannot be reached
  | 'deadline-exceeded' // no answer in time
  | 'invalid-argument' // a path, value or query the database refuses
  | 'failed-precondition' // among others: a transaction that kept conflicting gave up
  | 'permission-denied'
  | 'unknown';

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/** Field values that the store resolves when it applies a write. */
export class FieldSentinel {
  private constructor(readonly kind: 'delete' | 'serverTimestamp') {}

  static readonly delete = new FieldSentinel('delete');
  static readonly serverTimestamp = new FieldSentinel('serverTimestamp');
}

/** In an update: removes the field. */
export function deleteField(): FieldSentinel {
  return FieldSentinel.delete;
}

/** The time at which the database applies the write; reads back as a `Date`. */
export function serverTimestamp(): FieldSentinel {
  return FieldSentinel.serverTimestamp;
}

/** Fields to write. Update keys may be dotted paths into nested maps ("a.b"). */
export type DocumentFields = Readonly<Record<string, unknown>>;
/** Fields read back: JSON-like values and `Date`. */
export type DocumentData = Readonly<Record<string, unknown>>;

export type SnapshotMetadata = {
  /** The snapshot holds local writes the server has not confirmed yet. */
  readonly hasPendingWrites: boolean;
  /** The snapshot comes from the local cache, not from a live server answer. */
  readonly fromCache: boolean;
};

export type DocumentSnapshot = {
  readonly id: string;
  readonly path: DocumentPath;
  readonly exists: boolean;
  /** null when the document does not exist. */
  readonly data: DocumentData | null;
  readonly metadata: SnapshotMetadata;
};

export type QuerySnapshot = {
  /** The matching documents, in the query's order. */
  readonly docs: readonly DocumentSnapshot[];
  readonly metadata: SnapshotMetadata;
};

export type QueryFilter =
  | { readonly field: string; readonly op: '=='; readonly value: unknown }
  | { readonly field: string; readonly op: 'not-in'; readonly value: readonly unknown[] };

export type DocumentQuery = {
  readonly collection: CollectionPath;
  readonly filters: readonly QueryFilter[];
};

export type WatchOptions = {
  /** Also deliver snapshots in which only the metadata changed. */
  readonly includeMetadataChanges: boolean;
};

export type SnapshotObserver<S> = {
  readonly next: (snapshot: S) => void;
  /** The watch has failed and ends; no snapshot follows. */
  readonly error?: (error: DocumentStoreError) => void;
};

export type Unsubscribe = () => void;

/** Reads and writes inside one transaction. Every read comes before the first write. */
export type DocumentTransaction = {
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  set(path: DocumentPath, data: DocumentFields): void;
  /** Fails the transaction when the document does not exist. */
  update(path: DocumentPath, fields: DocumentFields): void;
};

export type DocumentStore = {
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Replaces the whole document, creating it when missing. */
  set(path: DocumentPath, data: DocumentFields): Promise<void>;
  /** Changes the given fields; fails with "not-found" when the document is missing. */
  update(path: DocumentPath, fields: DocumentFields): Promise<void>;
  /**
   * Runs `body`, then commits its writes only if nothing it read has changed
   * meanwhile; on a conflict the body runs again, up to five times in all,
   * and then fails with "failed-precondition".
   */
  runTransaction<T>(body: (tx: DocumentTransaction) => Promise<T>): Promise<T>;
  /** The first snapshot comes after this returns, never from inside it. */
  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe;
  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe;
  /**
   * Opens the connection ahead of the first request or watch, where the
   * client keeps one of its own; sends nothing and never fails (a connection
   * that fails is opened again by the first use). Optional: a client that
   * connects only with its first watch has nothing to do here.
   */
  connect?(): void;
};

export const TRANSACTION_ATTEMPTS = 5;

/** The longest id the database keeps, in UTF-8 bytes. */
export const MAX_ID_BYTES = 1500;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Names that begin and end with "__" are the database's own, for ids and field names alike. */
/**
 * A map value of a document: a plain object. Arrays, dates and other class
 * instances are values of their own kinds.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function isReservedName(name: string): boolean {
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

function checkSegments(segments: readonly string[], what: string): string {
  segments.forEach((segment, i) => {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('/')) {
      // An id holding "/" would silently address another document.
      throw new DocumentStoreError(
        'invalid-argument',
        `${what} segment ${i + 1} must be a non-empty name without "/"`,
      );
    }
    if (isReservedName(segment)) {
      throw new DocumentStoreError(
        'invalid-argument',
        `${what} segment ${i + 1} ("${segment}") is reserved: ids may not begin and end with "__"`,
      );
    }
    if (utf8Bytes(segment) > MAX_ID_BYTES) {
      throw new DocumentStoreError(
        'invalid-argument',
        `${what} segment ${i + 1} is longer than ${MAX_ID_BYTES} bytes`,
      );
    }
  });
  return segments.join('/');
}

/** Joins names into a document path; each name is one segment, never split. */
export function documentPath(...segments: string[]): DocumentPath {
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new DocumentStoreError(
      'invalid-argument',
      'A document path has an even number of segments',
    );
  }
  return checkSegments(segments, 'Document path') as DocumentPath;
}

export function collectionPath(...segments: string[]): CollectionPath {
  if (segments.length % 2 !== 1) {
    throw new DocumentStoreError(
      'invalid-argument',
      'A collection path has an odd number of segments',
    );
  }
  return checkSegments(segments, 'Collection path') as CollectionPath;
}

/** The most segments a path read from text may have; the app's own have four at most. */
export const MAX_PATH_SEGMENTS = 64;

// A longer text is refused before it is split: spread into a call, a path of
// many thousand segments would run out of stack.
function segmentsOf(text: string, what: string): string[] {
  const segments = text.split('/', MAX_PATH_SEGMENTS + 1);
  if (segments.length > MAX_PATH_SEGMENTS) {
    throw new DocumentStoreError(
      'invalid-argument',
      `${what} has more than ${MAX_PATH_SEGMENTS} segments`,
    );
  }
  return segments;
}

/**
 * Reads a path given as text (from the wire or a control request); fails with
 * "invalid-argument" as `documentPath` does, and for more than
 * MAX_PATH_SEGMENTS segments.
 */
export function parseDocumentPath(text: string): DocumentPath {
  return documentPath(...segmentsOf(text, 'A document path'));
}

export function parseCollectionPath(text: string): CollectionPath {
  return collectionPath(...segmentsOf(text, 'A collection path'));
}

export function documentId(path: DocumentPath): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentCollection(path: DocumentPath): CollectionPath {
  return path.slice(0, path.lastIndexOf('/')) as CollectionPath;
}

export function whereEqual(field: string, value: unknown): QueryFilter {
  return { field, op: '==', value };
}

export function whereNotIn(field: string, values: readonly unknown[]): QueryFilter {
  return { field, op: 'not-in', value: values };
}
