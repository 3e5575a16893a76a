/*
 * Exercises the segment limit of the two text parsers: the longest accepted paths come back
 * unchanged, and longer ones fail with the store's own error.
 */
import {
  DocumentStoreError,
  MAX_PATH_SEGMENTS,
  parseCollectionPath,
  parseDocumentPath,
} from './DocumentStore';

/**
 * Three segments give "s0/s1/s2".
 */
const path = (segments: number) => Array.from({ length: segments }, (_, i) => `s${i}`).join('/');

describe('paths read from text', () => {
  it('reads a path of the most segments allowed', () => {
    expect(parseDocumentPath(path(MAX_PATH_SEGMENTS))).toBe(path(MAX_PATH_SEGMENTS));
    // Collection paths need an odd count, so their longest is 63 where a document path reaches 64.
    expect(parseCollectionPath(path(MAX_PATH_SEGMENTS - 1))).toBe(path(MAX_PATH_SEGMENTS - 1));
  });

  // The counts keep each kind's parity, 66 even and 65 odd, so only the length limit can refuse
  // them.
  it.each([
    ['a document path', MAX_PATH_SEGMENTS + 2, parseDocumentPath, 'A document path'],
    ['a document path', 200_000, parseDocumentPath, 'A document path'],
    ['a collection path', MAX_PATH_SEGMENTS + 1, parseCollectionPath, 'A collection path'],
    ['a collection path', 200_001, parseCollectionPath, 'A collection path'],
  ])('refuses %s of %p segments as an invalid argument', (_what, segments, parse, name) => {
    let failure: unknown;
    try {
      parse(path(segments));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DocumentStoreError);
    expect(failure).toMatchObject({
      code: 'invalid-argument',
      message: `${name} has more than ${MAX_PATH_SEGMENTS} segments`,
    });
  });
});
