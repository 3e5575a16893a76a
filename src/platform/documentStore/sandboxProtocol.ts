/**
 * The sandbox's document channel: JSON text messages over one WebSocket at
 * "/__sandbox/docs". The app's sandbox store and the sandbox server both
 * build and read them here.
 *
 * App → sandbox. Requests carry an `id` that the answer repeats:
 *   {"type":"get","id":1,"path":"Users/7"}
 *   {"type":"set","id":2,"path":"Users/7","data":{...}}          replaces the document
 *   {"type":"update","id":3,"path":"Users/7","fields":{...}}     "not-found" when missing
 *   {"type":"commit","id":4,"reads":[{"path":"Users/7","version":12}],
 *                           "writes":[{"op":"update","path":"Users/7","fields":{...}}]}
 *       writes are {"op":"set","path","data"}, {"op":"update","path","fields"} or {"op":"delete","path"};
 *       a transaction: refused with "aborted" when a read version is stale
 *   {"type":"watch","watch":1,"target":{"kind":"document","path":"Users/7"}}
 *   {"type":"watch","watch":2,"target":{"kind":"query","collection":"Orders",
 *                           "filters":[{"field":"status","op":"not-in","value":["DONE"]}]}}
 *   {"type":"unwatch","watch":1}
 * Sandbox → app:
 *   {"type":"result","id":1,"doc":{"path":"Users/7","version":12,"data":{...}|null}}
 *   {"type":"failure","id":3,"code":"not-found","message":"..."}
 *   {"type":"document","watch":1,"doc":{...}}         first at once, then after every change
 *   {"type":"query","watch":2,"docs":[{...}]}         the matching documents, in query order
 *   {"type":"watchFailure","watch":2,"code":"invalid-argument","message":"..."}  the watch ends
 *
 * Values are JSON, with two tagged maps: {"$timestamp": epoch milliseconds}
 * for a date, and {"$sentinel": "delete" | "serverTimestamp"} in writes. A map
 * of the app's own holding one of those keys cannot travel. Watch ids belong
 * to one connection; after a reconnect the app sends its watches again.
 */
import {
  type DocumentData,
  type DocumentFields,
  type DocumentStoreErrorCode,
  DocumentStoreError,
  FieldSentinel,
  isPlainMap,
} from './DocumentStore';

export const SANDBOX_DOCS_PATH = '/__sandbox/docs';

/**
 * The type cannot tell encoded values from decoded ones, since both are `unknown`. Maps of this
 * type still carry dates and sentinels in their tagged form: `encodeFields` produces them and
 * `decodeFields` turns them back.
 */
export type WireFields = Record<string, unknown>;
/**
 * `data` is null for a document that does not exist; `version` is still required then, so that a
 * transaction can name the version of a missing document it read.
 */
export type WireDocument = { path: string; version: number; data: WireFields | null };
export type WireRead = { path: string; version: number };
export type WireWrite =
  | { op: 'set'; path: string; data: WireFields }
  | { op: 'update'; path: string; fields: WireFields }
  | { op: 'delete'; path: string };
/**
 * `readTarget` hands `value` on as it arrived, with any tags still in it.
 */
export type WireFilter = { field: string; op: '==' | 'not-in'; value: unknown };
export type WireTarget =
  { kind: 'document'; path: string } | { kind: 'query'; collection: string; filters: WireFilter[] };

/**
 * `type` tells the members apart, so a switch on it narrows the rest. Requests are matched to
 * their answer by `id`, watches by `watch`; these are two separate numberings.
 */
export type ClientMessage =
  | { type: 'get'; id: number; path: string }
  | { type: 'set'; id: number; path: string; data: WireFields }
  | { type: 'update'; id: number; path: string; fields: WireFields }
  | { type: 'commit'; id: number; reads: WireRead[]; writes: WireWrite[] }
  | { type: 'watch'; watch: number; target: WireTarget }
  | { type: 'unwatch'; watch: number };

/**
 * A `result` may come without `doc`. That differs from a `doc` whose `data` is null, which reports
 * a missing document.
 */
export type ServerMessage =
  | { type: 'result'; id: number; doc?: WireDocument }
  | { type: 'failure'; id: number; code: DocumentStoreErrorCode; message: string }
  | { type: 'document'; watch: number; doc: WireDocument }
  | { type: 'query'; watch: number; docs: WireDocument[] }
  | { type: 'watchFailure'; watch: number; code: DocumentStoreErrorCode; message: string };

/**
 * The keys that mark a tagged map. The encoder refuses them in the app's own maps, and the decoder
 * accepts them only as the single key of a map, so a new tag needs a branch in both.
 */
const TAGS = ['$timestamp', '$sentinel'];
/**
 * The codes that `code` lets through. The compiler does not check that the list is complete: a
 * member of `DocumentStoreErrorCode` left out here still compiles, but arrives as "unknown".
 */
const CODES: readonly DocumentStoreErrorCode[] = [
  'not-found',
  'aborted',
  'unavailable',
  'deadline-exceeded',
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
  'unknown',
];

/**
 * Returns the error instead of throwing it, so that callers write `throw invalid(...)` and the
 * compiler sees that the path ends there.
 */
function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/**
 * How deep lists and maps may nest in a value on the wire, either way. The
 * codec walks values recursively; the limit keeps a hostile message from
 * running it out of stack. Documents of the app nest a few levels.
 */
export const MAX_VALUE_DEPTH = 64;

/**
 * Callers pass the level of the list or map they are about to enter, with the outermost at 1. So
 * 64 nested containers pass, the 65th throws, and plain values inside the 64th are still accepted.
 */
function checkDepth(depth: number, field: string): void {
  if (depth > MAX_VALUE_DEPTH) {
    throw invalid(`Field "${field}" nests deeper than ${MAX_VALUE_DEPTH} levels`);
  }
}

/** Fails with "invalid-argument" on a value it cannot carry, or nested past MAX_VALUE_DEPTH. */
export function encodeValue(value: unknown, field = '', depth = 0): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // `JSON.stringify` would turn NaN and the infinities into null without a word, and the other
    // side would store a different value.
    if (!Number.isFinite(value))
      throw invalid(`Field "${field}" holds ${value}, which JSON cannot carry`);
    return value;
  }
  // Dates and sentinels leave as single-key maps, for example `new Date(5)` as {"$timestamp": 5}.
  // They are built here directly and so do not meet the key check below, which refuses those same
  // keys in ordinary maps.
  if (value instanceof Date) return { $timestamp: value.getTime() };
  if (value instanceof FieldSentinel) return { $sentinel: value.kind };
  if (Array.isArray(value)) {
    checkDepth(depth + 1, field);
    return value.map((item, i) => encodeValue(item, `${field}[${i}]`, depth + 1));
  }
  if (isPlainMap(value)) {
    checkDepth(depth + 1, field);
    const out: WireFields = {};
    for (const [key, item] of Object.entries(value)) {
      // Without this refusal, an app's map {"$timestamp": 5} would come back from `decodeValue` as
      // a `Date`.
      if (TAGS.includes(key)) throw invalid(`The key "${key}" cannot travel to the sandbox`);
      // A plain assignment to a key named "__proto__" would set the prototype of `out` and lose
      // the field. Defining the property keeps it as an own key, and `enumerable` is what lets
      // `JSON.stringify` see it.
      Object.defineProperty(out, key, {
        value: encodeValue(item, field === '' ? key : `${field}.${key}`, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  // `undefined` fails here, where `JSON.stringify` would drop the field silently or put null into
  // a list.
  throw invalid(`Field "${field}" holds an unsupported value (${typeof value})`);
}

/** Fails with "invalid-argument" on a value that is not the wire's JSON, or nested past MAX_VALUE_DEPTH. */
export function decodeValue(raw: unknown, field = '', depth = 0): unknown {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') return raw;
  if (Array.isArray(raw)) {
    checkDepth(depth + 1, field);
    return raw.map((item, i) => decodeValue(item, `${field}[${i}]`, depth + 1));
  }
  if (isPlainMap(raw)) {
    checkDepth(depth + 1, field);
    const keys = Object.keys(raw);
    // A tag counts only when it is the sole key: {"$timestamp": 5} becomes a `Date`, while
    // {"$timestamp": 5, "a": 1} goes on to the loop below and is refused there.
    if (keys.length === 1 && keys[0] === '$timestamp') {
      const ms = raw.$timestamp;
      if (typeof ms !== 'number' || !Number.isFinite(ms)) {
        throw invalid(`Field "${field}": "$timestamp" is not a number`);
      }
      return new Date(ms);
    }
    if (keys.length === 1 && keys[0] === '$sentinel') {
      if (raw.$sentinel === 'delete') return FieldSentinel.delete;
      if (raw.$sentinel === 'serverTimestamp') return FieldSentinel.serverTimestamp;
      throw invalid(`Field "${field}": unknown "$sentinel"`);
    }
    const out: WireFields = {};
    for (const key of keys) {
      if (TAGS.includes(key)) throw invalid(`Field "${field}": "${key}" must stand alone`);
      // `JSON.parse` makes "__proto__" an ordinary own key, so it can turn up among `keys`.
      // Defining it carries it over as data, as in `encodeValue`.
      Object.defineProperty(out, key, {
        value: decodeValue(raw[key], field === '' ? key : `${field}.${key}`, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  throw invalid(`Field "${field}" is not JSON`);
}

/**
 * The cast holds because a map encodes to a map. The walk starts with an empty field name, so
 * errors name the path from the top, such as `m.at` or `l[2].k`.
 */
export function encodeFields(fields: DocumentFields | DocumentData): WireFields {
  return encodeValue(fields) as WireFields;
}

/**
 * The top level is checked first because `decodeValue` alone would also accept a bare number or
 * list. `what` names the map in that error, where there is no field path yet.
 */
export function decodeFields(raw: unknown, what: string): DocumentFields {
  if (!isPlainMap(raw)) throw invalid(`${what} is not a map of fields`);
  return decodeValue(raw) as DocumentFields;
}

// Small readers: a message from the other side is untrusted text.

function member(source: Record<string, unknown>, key: string): unknown {
  // Looks at own keys only, so a message lacking a key such as "constructor" does not yield the
  // inherited member. A missing key gives `undefined`, which the readers below turn into their own
  // error.
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
}

/**
 * Returns the same object, not a copy, and checks nothing inside it.
 */
function mapOf(raw: unknown, what: string): Record<string, unknown> {
  if (!isPlainMap(raw)) throw invalid(`${what} is not a JSON object`);
  return raw;
}

function text(source: Record<string, unknown>, key: string, what: string): string {
  const value = member(source, key);
  if (typeof value !== 'string') throw invalid(`${what}: "${key}" is missing or not text`);
  return value;
}

/**
 * Past the safe range, neighbouring integers round to the same number, and two different ids or
 * versions could compare as equal. Zero and negative integers pass.
 */
function integer(source: Record<string, unknown>, key: string, what: string): number {
  const value = member(source, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw invalid(`${what}: "${key}" is missing or not an integer`);
  }
  return value;
}

/**
 * Vouches for the list alone; its items stay `unknown`, and the caller checks them one by one.
 */
function list(source: Record<string, unknown>, key: string, what: string): unknown[] {
  const value = member(source, key);
  if (!Array.isArray(value)) throw invalid(`${what}: "${key}" is missing or not a list`);
  return value;
}

/**
 * The contents stay encoded and unchecked. Bad values or too deep nesting come to light when the
 * map is given to `decodeFields`.
 */
function fieldsOf(source: Record<string, unknown>, key: string, what: string): WireFields {
  return mapOf(member(source, key), `${what}: "${key}"`);
}

/**
 * Null `data` means a missing document, but an absent `data` key reads as `undefined` and fails in
 * `mapOf`, so the two are not confused.
 */
function readWireDocument(raw: unknown, what: string): WireDocument {
  const m = mapOf(raw, what);
  const data = member(m, 'data');
  return {
    path: text(m, 'path', what),
    version: integer(m, 'version', what),
    data: data === null ? null : mapOf(data, `${what}: "data"`),
  };
}

/**
 * The target is built anew from the members it knows; further keys in the message are dropped.
 */
function readTarget(raw: unknown): WireTarget {
  const m = mapOf(raw, 'Watch target');
  const kind = member(m, 'kind');
  if (kind === 'document') return { kind, path: text(m, 'path', 'Watch target') };
  if (kind === 'query') {
    return {
      kind,
      collection: text(m, 'collection', 'Watch target'),
      filters: list(m, 'filters', 'Watch target').map((item) => {
        const f = mapOf(item, 'Query filter');
        const op = member(f, 'op');
        if (op !== '==' && op !== 'not-in')
          throw invalid('Query filter: "op" is not "==" or "not-in"');
        // An absent `value` is not refused at this point: it passes on as `undefined`.
        return { field: text(f, 'field', 'Query filter'), op, value: member(f, 'value') };
      }),
    };
  }
  throw invalid('Watch target: "kind" is not "document" or "query"');
}

/**
 * The path is checked to be text, not to be a well-formed document path.
 */
function readWrite(raw: unknown): WireWrite {
  const m = mapOf(raw, 'Write');
  const op = member(m, 'op');
  const path = text(m, 'path', 'Write');
  if (op === 'set') return { op, path, data: fieldsOf(m, 'data', 'Write') };
  if (op === 'update') return { op, path, fields: fieldsOf(m, 'fields', 'Write') };
  if (op === 'delete') return { op, path };
  throw invalid('Write: "op" is not "set", "update" or "delete"');
}

/**
 * Takes JSON that is already parsed and returns a new message holding just the members it has
 * checked. `type` doubles as the label in errors, giving for example `get: "path" is missing or
 * not text`.
 */
export function readClientMessage(raw: unknown): ClientMessage {
  const m = mapOf(raw, 'Message');
  const type = member(m, 'type');
  switch (type) {
    case 'get':
      return { type, id: integer(m, 'id', type), path: text(m, 'path', type) };
    case 'set':
      return {
        type,
        id: integer(m, 'id', type),
        path: text(m, 'path', type),
        data: fieldsOf(m, 'data', type),
      };
    case 'update':
      return {
        type,
        id: integer(m, 'id', type),
        path: text(m, 'path', type),
        fields: fieldsOf(m, 'fields', type),
      };
    case 'commit':
      return {
        type,
        id: integer(m, 'id', type),
        reads: list(m, 'reads', type).map((item) => {
          // One malformed read fails the whole commit message, as one malformed write does, so a
          // transaction is not passed on in part.
          const r = mapOf(item, 'Read');
          return { path: text(r, 'path', 'Read'), version: integer(r, 'version', 'Read') };
        }),
        writes: list(m, 'writes', type).map(readWrite),
      };
    case 'watch':
      return { type, watch: integer(m, 'watch', type), target: readTarget(member(m, 'target')) };
    case 'unwatch':
      return { type, watch: integer(m, 'watch', type) };
    default:
      throw invalid('Message: unknown "type"');
  }
}

/**
 * A code that is text but not in `CODES` becomes "unknown", so the failure still reaches its
 * caller. A missing code, or one that is not text, makes the whole message invalid.
 */
function code(source: Record<string, unknown>, what: string): DocumentStoreErrorCode {
  const value = member(source, 'code');
  if (typeof value !== 'string') throw invalid(`${what}: "code" is missing or not text`);
  return CODES.find((c) => c === value) ?? 'unknown';
}

/**
 * The counterpart of `readClientMessage` for the app's side: same checks, same labels, and an
 * "invalid-argument" error for a type it does not know.
 */
export function readServerMessage(raw: unknown): ServerMessage {
  const m = mapOf(raw, 'Message');
  const type = member(m, 'type');
  switch (type) {
    case 'result': {
      const doc = member(m, 'doc');
      // Without a `doc` the key is left out altogether instead of being set to `undefined`.
      return doc === undefined
        ? { type, id: integer(m, 'id', type) }
        : { type, id: integer(m, 'id', type), doc: readWireDocument(doc, type) };
    }
    case 'failure':
      return {
        type,
        id: integer(m, 'id', type),
        code: code(m, type),
        message: text(m, 'message', type),
      };
    case 'document':
      return {
        type,
        watch: integer(m, 'watch', type),
        doc: readWireDocument(member(m, 'doc'), type),
      };
    case 'query':
      return {
        type,
        watch: integer(m, 'watch', type),
        docs: list(m, 'docs', type).map((doc) => readWireDocument(doc, type)),
      };
    case 'watchFailure':
      return {
        type,
        watch: integer(m, 'watch', type),
        code: code(m, type),
        message: text(m, 'message', type),
      };
    default:
      throw invalid('Message: unknown "type"');
  }
}
