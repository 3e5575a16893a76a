// Documents written into the Cloud Firestore emulator the way the back end
// writes them, over the emulator's REST interface, and read back the same way.
// Values are plain JSON; {"$timestamp": epoch milliseconds} is a timestamp, as
// on the sandbox's control paths, so a road writes the same records to both.
import type { FirestoreEmulator } from '../src/platform/documentStore/testing/firestoreEmulator';

export type Fields = Record<string, unknown>;

/** What a road does to the documents the app watches, on whichever engine holds them. */
export type DocumentWriter = {
  /** Replaces the whole document at `path` ("Waiting-Room/7"). */
  put(path: string, data: Fields): Promise<void>;
  /** Changes the given top-level fields, creating the document when it is missing. */
  patch(path: string, fields: Fields): Promise<void>;
  /** The document's fields, undefined when it is missing. */
  read(path: string): Promise<Fields | undefined>;
};

type RestValue = Record<string, unknown>;

function isTimestamp(value: object): value is { $timestamp: number } {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '$timestamp';
}

export function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (typeof value === 'object') {
    if (isTimestamp(value)) return { timestampValue: new Date(value.$timestamp).toISOString() };
    return { mapValue: { fields: restFields(value as Fields) } };
  }
  throw new Error(`A document cannot hold ${typeof value}`);
}

export function restFields(data: Fields): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)]));
}

export function plainValue(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return { $timestamp: Date.parse(String(value.timestampValue)) };
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: RestValue[] };
    return values.map(plainValue);
  }
  if ('mapValue' in value) {
    const { fields = {} } = value.mapValue as { fields?: Record<string, RestValue> };
    return plainFields(fields);
  }
  throw new Error(`Unknown value in a document: ${JSON.stringify(value)}`);
}

function plainFields(fields: Record<string, RestValue>): Fields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

/** A field name as an update mask takes it: plain names bare, any other in backquotes. */
function fieldPath(name: string): string {
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? name : `\`${name.replace(/[`\\]/g, '\\$&')}\``;
}

/**
 * The emulator's documents of one project. Requests carry the emulator's
 * owner credential, which its security rules let through, as the back end's
 * own writes are.
 */
export function emulatorDocuments(emulator: FirestoreEmulator, projectId: string): DocumentWriter {
  const base =
    `http://${emulator.host}:${emulator.port}/v1/projects/${encodeURIComponent(projectId)}` +
    '/databases/(default)/documents/';
  const url = (path: string) => base + path.split('/').map(encodeURIComponent).join('/');
  const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  const write = async (path: string, data: Fields, mask?: readonly string[]) => {
    const query = mask
      ? `?${mask.map((name) => `updateMask.fieldPaths=${encodeURIComponent(fieldPath(name))}`).join('&')}`
      : '';
    const response = await fetch(url(path) + query, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ fields: restFields(data) }),
    });
    if (!response.ok) {
      throw new Error(`The emulator refused ${path}: ${response.status} ${await response.text()}`);
    }
  };
  return {
    put: (path, data) => write(path, data),
    patch: (path, fields) => write(path, fields, Object.keys(fields)),
    read: async (path) => {
      const response = await fetch(url(path), { headers });
      if (response.status === 404) return undefined;
      if (!response.ok) throw new Error(`The emulator refused to read ${path}: ${response.status}`);
      const { fields = {} } = (await response.json()) as { fields?: Record<string, RestValue> };
      return plainFields(fields);
    },
  };
}
