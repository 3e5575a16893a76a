export {
  DocumentStoreError,
  FieldSentinel,
  collectionPath,
  deleteField,
  documentId,
  documentPath,
  serverTimestamp,
  whereEqual,
  whereNotIn,
} from './DocumentStore';
export type {
  CollectionPath,
  DocumentData,
  DocumentFields,
  DocumentPath,
  DocumentQuery,
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreErrorCode,
  DocumentTransaction,
  QueryFilter,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  Unsubscribe,
  WatchOptions,
} from './DocumentStore';
export { createDocumentStore, preloadDocumentStore } from './createDocumentStore';
export type { DocumentStoreSettings } from './createDocumentStore';
export type { FirebaseWebOptions } from './FirebaseWebOptions';
// The clients themselves are imported from their files: createDocumentStore
// loads the one a build uses on first use, and a production bundle leaves the
// sandbox client out; re-exporting them here would pull both into every bundle.
// Tests take the memory store from './MemoryDocumentStore'.
