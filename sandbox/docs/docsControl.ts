/*
 * Turns plain HTTP requests into reads and commits on the document tree, so a test can change
 * documents without a WebSocket. The route function only looks at the path's prefix and returns a
 * handler; parsing the path and body and touching the tree wait until that handler runs. Bad
 * paths, bad bodies and store errors become 400 answers, while unexpected errors are thrown on to
 * the caller.
 */
import {
  type DocumentPath,
  DocumentStoreError,
  documentPath,
} from '../../src/platform/documentStore/DocumentStore';
import type { DocumentTree } from '../../src/platform/documentStore/DocumentTree';
import { decodeFields, encodeFields } from '../../src/platform/documentStore/sandboxProtocol';
import type { Handler, SandboxResponse } from '../router';

/**
 * The closing slash matters: "/__sandbox/docs" alone, the WebSocket channel's path, does not
 * match.
 */
const PREFIX = '/__sandbox/docs/';

function documentAnswer(tree: DocumentTree, path: DocumentPath, status = 200): SandboxResponse {
  const doc = tree.read(path);
  // Only null data counts as missing. A document with no fields is an empty map, which is truthy
  // and answers 200.
  if (!doc.data) return { status: 404, body: { message: `No document at ${path}` } };
  return {
    status,
    body: { path, exists: true, version: doc.version, data: encodeFields(doc.data) },
  };
}

function bodyFields(raw: Buffer): ReturnType<typeof decodeFields> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    // Rethrown as a store error so that the handler's catch answers 400; a raw SyntaxError would
    // be thrown on.
    throw new DocumentStoreError('invalid-argument', 'The body is not JSON');
  }
  return decodeFields(parsed, 'The body');
}

/**
 * Lets tests read and change the documents that the app watches:
 *   GET    /__sandbox/docs/<path>   the document, 404 when missing
 *   PUT    /__sandbox/docs/<path>   replaces it with the JSON body
 *   PATCH  /__sandbox/docs/<path>   changes the body's fields (dotted keys reach
 *                                   nested maps, {"$sentinel":"delete"} removes),
 *                                   creating the document when missing
 *   DELETE /__sandbox/docs/<path>   removes it
 * Path segments are URL-encoded names; every watcher hears of the change.
 */
export function docsControlRoute(
  tree: DocumentTree,
  method: string,
  pathname: string,
): { handler: Handler; params: Record<string, string>; path: string } | undefined {
  if (!pathname.startsWith(PREFIX)) return undefined;
  const handler: Handler = (req) => {
    let path: DocumentPath;
    try {
      // The path is split before it is decoded, so an encoded slash stays inside its name:
      // "Users/a%2Fb" gives "Users" and "a/b". A broken escape such as "%zz" makes
      // decodeURIComponent throw, which answers 400.
      path = documentPath(...pathname.slice(PREFIX.length).split('/').map(decodeURIComponent));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { status: 400, body: { message: `Not a document path: ${reason}` } };
    }
    try {
      switch (method) {
        case 'GET':
          return documentAnswer(tree, path);
        case 'PUT':
          tree.commit([], [{ op: 'set', path, data: bodyFields(req.rawBody) }]);
          return documentAnswer(tree, path);
        case 'PATCH': {
          const fields = bodyFields(req.rawBody);
          const exists = tree.read(path).data !== null;
          // For a missing document, the empty set goes first to give the update something to
          // change. Both are in one commit, so watchers are not handed the empty document as a
          // commit of its own.
          tree.commit(
            [],
            exists
              ? [{ op: 'update', path, fields }]
              : [
                  { op: 'set', path, data: {} },
                  { op: 'update', path, fields },
                ],
          );
          // Read back after the commit, so the answer carries the stored fields and the new
          // version.
          return documentAnswer(tree, path);
        }
        case 'DELETE':
          tree.commit([], [{ op: 'delete', path }]);
          return { status: 204 };
        default:
          return { status: 405, body: { message: `${method} is not a document control` } };
      }
    } catch (error) {
      // Store errors come from what the request asked for, so they answer 400; anything else is a
      // fault in the sandbox and must not look like a bad request.
      if (error instanceof DocumentStoreError)
        return { status: 400, body: { message: error.message } };
      throw error;
    }
  };
  return { handler, params: {}, path: pathname };
}
