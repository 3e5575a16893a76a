import {
  type DocumentFields,
  type DocumentPath,
  type DocumentSnapshot,
  DocumentStoreError,
  type DocumentTransaction,
  TRANSACTION_ATTEMPTS,
} from './DocumentStore';
import type { ReadVersion, StoredDocument, TreeWrite } from './DocumentTree';
import { cloneValue } from './documentValues';
import { LIVE, documentSnapshot } from './snapshots';

type Reader = (path: DocumentPath) => Promise<StoredDocument>;
type Committer = (reads: readonly ReadVersion[], writes: readonly TreeWrite[]) => Promise<void>;

/** One attempt: remembers the version of every read and holds the writes back. */
class BufferedTransaction implements DocumentTransaction {
  readonly reads: ReadVersion[] = [];
  readonly writes: TreeWrite[] = [];
  private readonly seen = new Map<DocumentPath, DocumentSnapshot>();
  private open = true;

  constructor(private readonly reader: Reader) {}

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    this.checkOpen();
    if (this.writes.length > 0) {
      throw new DocumentStoreError(
        'invalid-argument',
        'A transaction reads every document before its first write',
      );
    }
    const seen = this.seen.get(path);
    if (seen) return seen;
    const stored = await this.reader(path);
    this.reads.push({ path, version: stored.version });
    const snapshot = documentSnapshot(path, stored.data, LIVE);
    this.seen.set(path, snapshot);
    return snapshot;
  }

  set(path: DocumentPath, data: DocumentFields): void {
    this.checkOpen();
    this.writes.push({ op: 'set', path, data: cloneValue(data) as DocumentFields });
  }

  update(path: DocumentPath, fields: DocumentFields): void {
    this.checkOpen();
    this.writes.push({ op: 'update', path, fields: cloneValue(fields) as DocumentFields });
  }

  close(): void {
    this.open = false;
  }

  private checkOpen(): void {
    if (!this.open) {
      throw new DocumentStoreError('failed-precondition', 'This transaction attempt has ended');
    }
  }
}

/**
 * Runs `body` against fresh reads and commits its writes with the versions it
 * read; when another write got in between, the commit is refused ("aborted")
 * and the whole body runs again; after the last attempt the transaction fails
 * with "failed-precondition". A failure of the body itself is not retried.
 */
export async function runOptimisticTransaction<T>(
  body: (tx: DocumentTransaction) => Promise<T>,
  read: Reader,
  commit: Committer,
  attempts = TRANSACTION_ATTEMPTS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const tx = new BufferedTransaction(read);
    let result: T;
    try {
      result = await body(tx);
    } finally {
      tx.close();
    }
    try {
      await commit(tx.reads, tx.writes);
      return result;
    } catch (error) {
      const conflict = error instanceof DocumentStoreError && error.code === 'aborted';
      if (!conflict) throw error;
      if (attempt >= attempts) {
        // The code Cloud Firestore gives up with.
        throw new DocumentStoreError(
          'failed-precondition',
          `The transaction kept conflicting and gave up after ${attempts} attempts: ${error.message}`,
        );
      }
    }
  }
}
