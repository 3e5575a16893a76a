/*
 * Serves one document tree to WebSocket clients that share an HTTP server. An upgrade request has
 * to pass the request guard and name the channel's path before a socket opens, and each socket
 * then gets its own message handler and its own table of watches. Incoming JSON is checked, its
 * paths and values are decoded, and the tree is read or committed to; answers go back in wire form
 * under the request's id or the watch's number. Changes reach watchers through the tree's change
 * listeners, so a commit from one connection can be pushed to others.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import {
  type DocumentQuery,
  DocumentStoreError,
  parseCollectionPath,
  parseDocumentPath,
} from '../../src/platform/documentStore/DocumentStore';
import {
  type DocumentTree,
  QueryView,
  type StoredDocument,
  type TreeWrite,
} from '../../src/platform/documentStore/DocumentTree';
import { checkQuery } from '../../src/platform/documentStore/documentValues';
import {
  type ClientMessage,
  SANDBOX_DOCS_PATH,
  type ServerMessage,
  type WireDocument,
  type WireTarget,
  type WireWrite,
  decodeFields,
  decodeValue,
  encodeFields,
  readClientMessage,
} from '../../src/platform/documentStore/sandboxProtocol';
import { refusalOf, targetOf } from '../requestGuard';

/**
 * The HTTP server passed to attachDocsChannel stays the caller's to close; close() here ends only
 * the WebSocket side.
 */
export type DocsChannel = { close(): Promise<void> };

function wireDocument(doc: StoredDocument): WireDocument {
  // A missing document has null data, which && passes on as null instead of handing it to
  // encodeFields.
  return { path: doc.path, version: doc.version, data: doc.data && encodeFields(doc.data) };
}

function treeWrite(write: WireWrite): TreeWrite {
  const path = parseDocumentPath(write.path);
  switch (write.op) {
    case 'set':
      return { op: 'set', path, data: decodeFields(write.data, write.path) };
    case 'update':
      return { op: 'update', path, fields: decodeFields(write.fields, write.path) };
    case 'delete':
      return { op: 'delete', path };
  }
}

function queryOf(target: Extract<WireTarget, { kind: 'query' }>): DocumentQuery {
  const query = {
    collection: parseCollectionPath(target.collection),
    filters: target.filters.map((filter) => {
      const value = decodeValue(filter.value, filter.field);
      // An '==' filter takes the decoded value as it is. The other operators need a list, so a
      // lone value such as 5 becomes an empty list before checkQuery sees it.
      return filter.op === '=='
        ? { field: filter.field, op: filter.op, value }
        : { field: filter.field, op: filter.op, value: Array.isArray(value) ? value : [] };
    }),
  };
  // The return value is ignored, so a bad query can only be stopped by a throw here, before the
  // tree is queried; the watch case turns that into a watchFailure.
  checkQuery(query);
  return query;
}

function failureOf(error: unknown): { code: DocumentStoreError['code']; message: string } {
  // Store errors keep their code, so the client can tell them apart; anything else is sent as
  // 'unknown' with its text.
  return error instanceof DocumentStoreError
    ? { code: error.code, message: error.message }
    : { code: 'unknown', message: String(error) };
}

function textOf(raw: RawData): string {
  // Fragments are joined before decoding, because a multi-byte character may be split across two
  // of them.
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  if (Buffer.isBuffer(raw)) return raw.toString('utf8');
  return Buffer.from(raw).toString('utf8');
}

/** One app connection: its requests, and its watches until it goes away. */
function serveConnection(socket: WebSocket, tree: DocumentTree): void {
  // Maps the client's watch number to the function that stops its tree listener. Each entry must
  // be stopped before it is dropped, or the listener would go on running.
  const watches = new Map<number, () => void>();
  const send = (message: ServerMessage) => {
    // A tree change can arrive while the socket is closing, so messages for a socket that is not
    // open are dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const watch = (id: number, target: WireTarget) => {
    // Reusing a number replaces the old watch; without this stop, both listeners would answer
    // under the same number.
    watches.get(id)?.();
    if (target.kind === 'document') {
      const path = parseDocumentPath(target.path);
      // The current state goes out before the listener is added, so the client has a starting
      // point even if nothing ever changes.
      send({ type: 'document', watch: id, doc: wireDocument(tree.read(path)) });
      watches.set(
        id,
        tree.onChange((changed) => {
          const doc = changed.find((c) => c.path === path);
          if (doc) send({ type: 'document', watch: id, doc: wireDocument(doc) });
        }),
      );
      return;
    }
    const query = queryOf(target);
    // The view follows each commit in turn, so every answer is the result as of one commit.
    const view = new QueryView(query, tree.query(query));
    const answer = () => send({ type: 'query', watch: id, docs: view.docs().map(wireDocument) });
    answer();
    watches.set(
      id,
      tree.onChange((changed) => {
        // A commit that leaves this query's result alone sends nothing; otherwise the whole result
        // is sent again, not a difference.
        if (view.apply(changed)) answer();
      }),
    );
  };

  const handle = (message: ClientMessage) => {
    switch (message.type) {
      case 'get':
        send({
          type: 'result',
          id: message.id,
          doc: wireDocument(tree.read(parseDocumentPath(message.path))),
        });
        return;
      case 'set':
      case 'update':
        tree.commit(
          [],
          [
            treeWrite(
              message.type === 'set'
                ? { op: 'set', path: message.path, data: message.data }
                : { op: 'update', path: message.path, fields: message.fields },
            ),
          ],
        );
        send({ type: 'result', id: message.id });
        return;
      case 'commit':
        // Every path is parsed before commit is called, so one malformed path fails the request
        // with nothing written.
        tree.commit(
          message.reads.map((read) => ({
            path: parseDocumentPath(read.path),
            version: read.version,
          })),
          message.writes.map(treeWrite),
        );
        send({ type: 'result', id: message.id });
        return;
      case 'watch':
        try {
          watch(message.watch, message.target);
        } catch (error) {
          // The old watch may already have been stopped inside watch(), so stop functions must
          // bear being called twice. Dropping the entry leaves no half-made watch under this
          // number.
          watches.get(message.watch)?.();
          watches.delete(message.watch);
          send({ type: 'watchFailure', watch: message.watch, ...failureOf(error) });
        }
        return;
      case 'unwatch':
        watches.get(message.watch)?.();
        watches.delete(message.watch);
        return;
    }
  };

  socket.on('message', (raw, isBinary) => {
    let parsed: unknown;
    try {
      // A binary frame is handled like text that is not JSON: both reach readClientMessage as
      // undefined.
      parsed = isBinary ? undefined : JSON.parse(textOf(raw));
    } catch {
      parsed = undefined;
    }
    let message: ClientMessage;
    try {
      message = readClientMessage(parsed);
    } catch (error) {
      // Answer the request when its id can be read; otherwise there is no one to tell.
      const id = (parsed as { id?: unknown } | undefined)?.id;
      if (typeof id === 'number') send({ type: 'failure', id, ...failureOf(error) });
      return;
    }
    try {
      handle(message);
    } catch (error) {
      // Covers get, set, update and commit, which carry an id. A failed watch has already been
      // answered inside handle.
      if ('id' in message) send({ type: 'failure', id: message.id, ...failureOf(error) });
    }
  });
  socket.on('close', () => {
    for (const stop of watches.values()) stop();
    watches.clear();
  });
}

/**
 * The document channel at "/__sandbox/docs" on the sandbox's HTTP server.
 * No other path upgrades to a WebSocket here.
 */
export function attachDocsChannel(
  server: http.Server,
  tree: DocumentTree,
  allowedOrigins: ReadonlySet<string>,
  hostName?: string,
): DocsChannel {
  // With noServer the upgrade listener below decides which sockets get in. A message may hold at
  // most 1,048,576 bytes; ws closes the connection on a larger one.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  wss.on('connection', (socket: WebSocket) => serveConnection(socket, tree));
  // Once an upgrade listener exists, Node leaves the socket to it, so each branch must end the
  // socket or hand it over. The guard runs before the path check, so a refused page gets 403
  // whatever path it asks for.
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = targetOf(req);
    if (!url) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    if (refusalOf(req, allowedOrigins, hostName)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    if (url.pathname !== SANDBOX_DOCS_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        // Clients are cut off first, so that closing does not wait for each of them to finish a
        // closing handshake.
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
