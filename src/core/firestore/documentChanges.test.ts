/*
 * Checks that onDocumentChanges compares documents by content and ignores their metadata, while
 * isFromServer looks at the metadata alone. The handle remembers the last snapshot it passed on,
 * so the order of the snapshots fed to it decides which ones count as changes.
 */
import { type DocumentSnapshot, documentPath } from '@/platform/documentStore';

import { isFromServer, onDocumentChanges } from './documentChanges';

const at = (ms: number) => new Date(ms);
const snap = (
  data: Record<string, unknown> | null,
  metadata = { hasPendingWrites: false, fromCache: false },
): DocumentSnapshot => ({
  id: '7',
  path: documentPath('Users', '7'),
  exists: data !== null,
  data,
  metadata,
});

describe('onDocumentChanges', () => {
  it('passes each change of the document once, and no change of metadata alone', () => {
    const seen: unknown[] = [];
    const handle = onDocumentChanges((s) => seen.push(s.data));
    for (const s of [
      snap({ n: 1, at: at(5), l: [{ k: 1 }] }, { hasPendingWrites: true, fromCache: false }),
      snap({ n: 1, at: at(5), l: [{ k: 1 }] }),
      snap({ n: 1, at: at(5), l: [{ k: 1 }] }, { hasPendingWrites: false, fromCache: true }),
      snap({ n: 1, at: at(6), l: [{ k: 1 }] }),
      snap({ n: 1, at: at(6), l: [{ k: 2 }] }),
      snap(null),
      snap(null),
      snap({}),
    ]) {
      handle(s);
    }
    // Eight snapshots give five calls: the second and third differ from the first in metadata
    // only, and the second null repeats the one before. Dates and nested arrays are new objects
    // each time, so comparing by reference would let the repeats through. The closing {} counts as
    // a change because the document exists again.
    expect(seen).toEqual([
      { n: 1, at: at(5), l: [{ k: 1 }] },
      { n: 1, at: at(6), l: [{ k: 1 }] },
      { n: 1, at: at(6), l: [{ k: 2 }] },
      null,
      {},
    ]);
  });

  it.each([
    [{ hasPendingWrites: false, fromCache: false }, true],
    [{ hasPendingWrites: true, fromCache: false }, false],
    [{ hasPendingWrites: false, fromCache: true }, false],
  ])('isFromServer(%o) is %s', (metadata, expected) => {
    expect(isFromServer(snap({}, metadata))).toBe(expected);
  });
});
