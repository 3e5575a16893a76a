import {
  type DocumentFields,
  type DocumentPath,
  isPlainMap,
  parseDocumentPath,
} from '../../src/platform/documentStore/DocumentStore';
import { DocumentTree } from '../../src/platform/documentStore/DocumentTree';
import { decodeFields } from '../../src/platform/documentStore/sandboxProtocol';

/**
 * Reads the document seed: a JSON object from document path ("Users/7") to
 * the document's fields, dates written as {"$timestamp": epoch ms}.
 */
export function seedDocuments(seed: unknown): Map<DocumentPath, DocumentFields> {
  if (!isPlainMap(seed)) throw new Error('The document seed is not a JSON object');
  const documents = new Map<DocumentPath, DocumentFields>();
  for (const [path, fields] of Object.entries(seed)) {
    documents.set(parseDocumentPath(path), decodeFields(fields, `Seed document ${path}`));
  }
  return documents;
}

export function seededTree(seed: unknown): DocumentTree {
  const tree = new DocumentTree();
  tree.replaceAll(seedDocuments(seed));
  return tree;
}
