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
export { createDocumentStore } from './createDocumentStore';
export { MemoryDocumentStore } from './MemoryDocumentStore';
export { SandboxDocumentStore } from './SandboxDocumentStore';
