import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type DocumentData as FirebaseData,
  type DocumentSnapshot as FirebaseDocumentSnapshot,
  type Firestore,
  FirestoreError,
  type QueryConstraint,
  Timestamp,
  collection,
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
} from './DocumentStore';
import type { FirebaseWebOptions } from './FirebaseWebOptions';
import { isPlainMap } from './documentValues';

const KNOWN_CODES: readonly DocumentStoreErrorCode[] = [
  'not-found',
  'aborted',
  'unavailable',
  'deadline-exceeded',
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
];

function storeError(error: unknown): unknown {
  if (!(error instanceof FirestoreError)) return error;
  const code: DocumentStoreErrorCode =
    KNOWN_CODES.find((known) => known === error.code) ??
    (error.code === 'unauthenticated' ? 'permission-denied' : 'unknown');
  return new DocumentStoreError(code, error.message);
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
  return (error: FirestoreError) => {
    const mappedError = storeError(error);
    observer.error?.(
      mappedError instanceof DocumentStoreError
        ? mappedError
        : new DocumentStoreError('unknown', String(mappedError)),
    );
  };
}

/**
 * Cloud Firestore through the modular SDK. The database opens on first use
 * with a memory-only cache, so nothing persists on the device between runs.
 */
export class FirebaseDocumentStore implements DocumentStore {
  private database: Firestore | undefined;

  constructor(private readonly options: FirebaseWebOptions) {}

  private db(): Firestore {
    if (!this.database) {
      // Sign-in may have started the default app already; Firestore may only
      // be initialised once per app, which this store alone does.
      const app: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(this.options);
      this.database = initializeFirestore(app, { localCache: memoryLocalCache() });
    }
    return this.database;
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
            get: (path) => mapped(async () => snapshotOf(await transaction.get(this.ref(path)))),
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
    return onSnapshot(
      this.ref(path),
      { includeMetadataChanges: options.includeMetadataChanges },
      { next: (snapshot) => observer.next(snapshotOf(snapshot)), error: watchError(observer) },
    );
  }

  watchQuery(
    query: DocumentQuery,
    options: WatchOptions,
    observer: SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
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
  }
}
