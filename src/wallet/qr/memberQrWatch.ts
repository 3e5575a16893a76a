import { isFromServer, onDocumentChanges } from '@/core/firestore/documentChanges';
import type { DocumentPath, DocumentStore, Unsubscribe } from '@/platform/documentStore';

import type { MyQrServices } from './myQrServices';

/**
 * The member document as the QR page reads it: only what the server says,
 * once per change of the document. A copy from the cache may hold an older
 * `updatedQR` than the server (the page would take the server's answer for a
 * use), and this device's own writes (the login's fields and their server
 * timestamps), pending or landed, are no use at a counter. Metadata changes
 * are watched so that the server's word on a cached copy still comes when
 * the document is the same.
 */
export function watchMemberQr(
  store: Pick<DocumentStore, 'watchDocument'>,
  path: DocumentPath,
  onSnapshot: Parameters<MyQrServices['watchMember']>[1],
): Unsubscribe {
  // The server's snapshot right after one holding this device's write is that write landing.
  let ownWriteLanding = false;
  let isOwnWrite = false;
  const changed = onDocumentChanges((snapshot) => {
    if (!isOwnWrite) onSnapshot({ exists: snapshot.exists, updatedQR: snapshot.data?.updatedQR });
  });
  return store.watchDocument(
    path,
    { includeMetadataChanges: true },
    {
      next: (snapshot) => {
        if (snapshot.metadata.hasPendingWrites) ownWriteLanding = true;
        if (!isFromServer(snapshot)) return;
        isOwnWrite = ownWriteLanding;
        ownWriteLanding = false;
        changed(snapshot);
      },
      // A failed watch leaves the page as it is.
      error: () => undefined,
    },
  );
}
