import type { DocumentSnapshot } from '@/platform/documentStore';

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]),
    )
  );
}

/**
 * Passes a snapshot on only when the document differs from the one passed
 * before. A watch that includes metadata changes also hears a write being
 * confirmed or the connection coming and going with the same document: a
 * handler with effects (a notice, a page closed, a check run) must not run
 * them again for that.
 */
export function onDocumentChanges(
  handler: (snapshot: DocumentSnapshot) => void,
): (snapshot: DocumentSnapshot) => void {
  let last: DocumentSnapshot | undefined;
  return (snapshot) => {
    if (last && last.exists === snapshot.exists && sameValue(last.data, snapshot.data)) return;
    last = snapshot;
    handler(snapshot);
  };
}

/**
 * Whether the snapshot is the server's word: neither a copy from the
 * client's cache (which may be stale) nor a view holding this device's own
 * writes that the server has not taken yet.
 */
export function isFromServer(snapshot: DocumentSnapshot): boolean {
  return !snapshot.metadata.fromCache && !snapshot.metadata.hasPendingWrites;
}
