/*
 * Checks that the codec round-trips a document nested exactly to the limit and refuses deeper ones
 * with its own error, in both directions.
 */
import { DocumentStoreError } from './DocumentStore';
import { MAX_VALUE_DEPTH, decodeFields, decodeValue, encodeFields } from './sandboxProtocol';

/** A document whose field "f" nests `depth` levels in all, the document itself counted. */
function documentOf(depth: number): Record<string, unknown> {
  let value: unknown = 1;
  // The document itself is the first level, hence depth - 1 wraps: depth 3 gives { f: { a: [1] }
  // }. Alternating the wraps puts both arrays and maps on the path.
  for (let i = 0; i < depth - 1; i++) value = i % 2 === 0 ? [value] : { a: value };
  return { f: value };
}

/**
 * Returns undefined when nothing is thrown, which then fails the instance check.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('the document value codec', () => {
  it('carries a document nested to the limit both ways', () => {
    const doc = documentOf(MAX_VALUE_DEPTH);
    expect(decodeFields(encodeFields(doc), 'The document')).toEqual(doc);
  });

  it.each([
    ['encodes', MAX_VALUE_DEPTH + 1, (doc: Record<string, unknown>) => encodeFields(doc)],
    ['encodes', 20_000, (doc: Record<string, unknown>) => encodeFields(doc)],
    ['decodes', MAX_VALUE_DEPTH + 1, (doc: Record<string, unknown>) => decodeValue(doc)],
    ['decodes', 20_000, (doc: Record<string, unknown>) => decodeFields(doc, 'The document')],
  ])('%s nothing nested %p levels: an invalid argument', (_way, depth, run) => {
    const failure = failureOf(() => run(documentOf(depth)));
    // At 20,000 levels, a stack overflow would surface as a RangeError and fail here.
    expect(failure).toBeInstanceOf(DocumentStoreError);
    expect(failure).toMatchObject({ code: 'invalid-argument' });
    expect((failure as Error).message).toMatch(
      new RegExp(`^Field "f[.\\[\\]a0-9]*" nests deeper than ${MAX_VALUE_DEPTH} levels$`),
    );
  });
});
