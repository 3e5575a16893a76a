import { type FirebaseApp, deleteApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type DocumentData as FirebaseData,
  type DocumentSnapshot as FirebaseDocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  deleteField as firebaseDeleteField,
  doc,
  getDoc,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  query as firebaseQuery,
  runTransaction,
  serverTimestamp as firebaseServerTimestamp,
  setDoc,
  terminate,
  updateDoc,
  where,
} from 'firebase/firestore';

import {
  type DocumentData,
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  type DocumentStoreErrorCode,
  type DocumentTransaction,
  FieldSentinel,
  type QuerySnapshot,
  type SnapshotObserver,
  type Unsubscribe,
  type WatchOptions,
  TRANSACTION_ATTEMPTS,
  isPlainMap,
} from './DocumentStore';
import type { FirebaseWebOptions } from './FirebaseWebOptions';

const KNOWN_CODES: readonly DocumentStoreErrorCode[] = [
  'not-found',
  'aborted',
  'unavailable',
  'deadline-exceeded',
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
];

/**
 * An error of the SDK. `instanceof FirestoreError` cannot tell: the SDK's
 * `FirebaseError` constructor sets the prototype to its own, so every error
 * it throws is a plain `FirebaseError` with a Firestore `code`.
 */
function isSdkError(error: unknown): error is { code: string; message: string } {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'FirebaseError' && typeof code === 'string';
}

/** The SDK's errors as the port's; any other error (a transaction body's own) passes unchanged. */
export function storeError(error: unknown): unknown {
  if (error instanceof DocumentStoreError || !isSdkError(error)) return error;
  const code: DocumentStoreErrorCode =
    KNOWN_CODES.find((known) => known === error.code) ??
    (error.code === 'unauthenticated' ? 'permission-denied' : 'unknown');
  return new DocumentStoreError(code, error.message);
}

/** The SDK throws some refusals at once (a query it will not run): they leave as the port's. */
function mappedNow<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw storeError(error);
  }
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw storeError(error);
  }
}

/** The port's values as the SDK writes them: sentinels become the SDK's own. */
function toFirebase(value: unknown): unknown {
  if (value === FieldSentinel.delete) return firebaseDeleteField();
  if (value === FieldSentinel.serverTimestamp) return firebaseServerTimestamp();
  if (Array.isArray(value)) return value.map(toFirebase);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toFirebase(item)]));
  }
  return value;
}

/** What the SDK reads back, with every `Timestamp` as a `Date`. */
function fromFirebase(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirebase);
  if (isPlainMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fromFirebase(item)]),
    );
  }
  return value;
}

function snapshotOf(snapshot: FirebaseDocumentSnapshot): DocumentSnapshot {
  // A server timestamp not yet confirmed reads as the local estimate, so that
  // a timestamp field always holds a Date, as in every other store.
  const data = snapshot.data({ serverTimestamps: 'estimate' });
  return {
    id: snapshot.id,
    path: snapshot.ref.path as DocumentPath,
    exists: snapshot.exists(),
    data: data === undefined ? null : (fromFirebase(data) as DocumentData),
    metadata: {
      hasPendingWrites: snapshot.metadata.hasPendingWrites,
      fromCache: snapshot.metadata.fromCache,
    },
  };
}

function watchError(observer: { error?: (error: DocumentStoreError) => void }) {
  return (error: unknown) => {
    const mappedError = storeError(error);
    observer.error?.(
      mappedError instanceof DocumentStoreError
        ? mappedError
        : new DocumentStoreError('unknown', String(mappedError)),
    );
  };
}

export type FirebaseDocumentStoreOptions = {
  /** The Cloud Firestore emulator to talk to instead of the project's database. */
  readonly emulator?: { readonly host: string; readonly port: number };
  /**
   * A Firebase app of the store's own under this name, closed with the store
   * (tests open several stores side by side); the default app otherwise.
   */
  readonly appName?: string;
};

/** The name the SDK gives the default app. */
const DEFAULT_APP = '[DEFAULT]';

/** The project id the emulator is given when the build names none. */
const EMULATOR_PROJECT = 'demo-halvora';

/**
 * Cloud Firestore through the modular SDK. The database opens on first use
 * with a memory-only cache, so nothing persists on the device between runs.
 */
export class FirebaseDocumentStore implements DocumentStore {
  private database: Firestore | undefined;
  private ownApp: FirebaseApp | undefined;

  constructor(
    private readonly options: FirebaseWebOptions,
    private readonly connection: FirebaseDocumentStoreOptions = {},
  ) {}

  private db(): Firestore {
    if (!this.database) {
      const { emulator, appName } = this.connection;
      const options =
        emulator && this.options.projectId === ''
          ? { ...this.options, projectId: EMULATOR_PROJECT }
          : this.options;
      let app: FirebaseApp;
      if (appName !== undefined) {
        app = initializeApp(options, appName);
        this.ownApp = app;
      } else {
        // Sign-in may have started the default app already; Firestore may only
        // be initialised once per app, which this store alone does. Other,
        // named apps are not the default one.
        app = getApps().some((known) => known.name === DEFAULT_APP)
          ? getApp()
          : initializeApp(options);
      }
      this.database = initializeFirestore(app, { localCache: memoryLocalCache() });
      if (emulator) connectFirestoreEmulator(this.database, emulator.host, emulator.port);
    }
    return this.database;
  }

  /** Ends the store's connection, and its own app when it has one. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = undefined;
    if (database) await terminate(database);
    if (this.ownApp) await deleteApp(this.ownApp);
    this.ownApp = undefined;
  }

  private ref(path: DocumentPath) {
    return doc(this.db(), path);
  }

  get(path: DocumentPath): Promise<DocumentSnapshot> {
    return mapped(async () => snapshotOf(await getDoc(this.ref(path))));
  }

  set(path: DocumentPath, data: DocumentFields): Promise<void> {
    return mapped(() => setDoc(this.ref(path), toFirebase(data) as FirebaseData));
  }

  update(path: DocumentPath, fields: DocumentFields): Promise<void> {
    return mapped(() => updateDoc(this.ref(path), toFirebase(fields) as FirebaseData));
  }

  runTransaction<T>(body: (tx: DocumentTransaction) => Promise<T>): Promise<T> {
    return mapped(() =>
      runTransaction(
        this.db(),
        (transaction) =>
          body({
            // The SDK's own error goes back to the SDK, which retries by its code;
            // the outer conversion gives the caller the port's.
            get: async (path) => snapshotOf(await transaction.get(this.ref(path))),
            set: (path, data) => {
              transaction.set(this.ref(path), toFirebase(data) as FirebaseData);
            },
            update: (path, fields) => {
              transaction.update(this.ref(path), toFirebase(fields) as FirebaseData);
            },
          }),
        { maxAttempts: TRANSACTION_ATTEMPTS },
      ),
    );
  }

  watchDocument(
    path: DocumentPath,
    options: WatchOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe {
    return mappedNow(() =>
      onSnapshot(
        this.ref(path),
        { includeMetadataChanges: options.includeMetadataChanges },
        { next: (snapshot) => observer.next(snapshotOf(snapshot)), error: watchError(observer) },
      ),
    );
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    return mappedNow(() => {
      const constraints: QueryConstraint[] = query.filters.map((filter) =>
        where(filter.field, filter.op, toFirebase(filter.value)),
      );
      return onSnapshot(
        firebaseQuery(collection(this.db(), query.collection), ...constraints),
        { includeMetadataChanges: options.includeMetadataChanges },
        {
          next: (snapshot) =>
            observer.next({
              docs: snapshot.docs.map(snapshotOf),
              metadata: {
                hasPendingWrites: snapshot.metadata.hasPendingWrites,
                fromCache: snapshot.metadata.fromCache,
              },
            }),
          error: watchError(observer),
        },
      );
    });
  }
}
