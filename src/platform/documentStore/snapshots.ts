import {
  type DocumentData,
  type DocumentPath,
  type DocumentSnapshot,
  type QuerySnapshot,
  type SnapshotMetadata,
  documentId,
} from './DocumentStore';
import { valuesEqual } from './documentValues';

export const LIVE: SnapshotMetadata = { hasPendingWrites: false, fromCache: false };

export function documentSnapshot(
  path: DocumentPath,
  data: DocumentData | null,
  metadata: SnapshotMetadata,
): DocumentSnapshot {
  return { id: documentId(path), path, exists: data !== null, data, metadata };
}

function sameMetadata(a: SnapshotMetadata, b: SnapshotMetadata): boolean {
  return a.hasPendingWrites === b.hasPendingWrites && a.fromCache === b.fromCache;
}

function sameDocument(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  return a.path === b.path && a.exists === b.exists && valuesEqual(a.data, b.data);
}

/**
 * Whether a watcher hears of `next`: always the first time; afterwards when
 * the documents differ, or, for a watcher of metadata changes, when only the
 * metadata does.
 */
export function shouldDeliver<S extends DocumentSnapshot | QuerySnapshot>(
  last: S | undefined,
  next: S,
  includeMetadataChanges: boolean,
): boolean {
  if (!last) return true;
  const sameDocs =
    'docs' in last && 'docs' in next
      ? last.docs.length === next.docs.length &&
        last.docs.every((doc, i) => {
          const other = next.docs[i];
          return other !== undefined && sameDocument(doc, other);
        })
      : sameDocument(last as DocumentSnapshot, next as DocumentSnapshot);
  if (!sameDocs) return true;
  return includeMetadataChanges && !sameMetadata(last.metadata, next.metadata);
}

/** The same documents under other metadata (a store going offline or back). */
export function withMetadata<S extends DocumentSnapshot | QuerySnapshot>(
  snapshot: S,
  metadata: SnapshotMetadata,
): S {
  if ('docs' in snapshot) {
    return {
      ...snapshot,
      metadata,
      docs: snapshot.docs.map((doc) => ({ ...doc, metadata })),
    };
  }
  return { ...snapshot, metadata };
}
