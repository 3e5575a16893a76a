import type { DocumentStore } from './DocumentStore';
import type { FirebaseWebOptions } from './FirebaseWebOptions';
import { LazyDocumentStore } from './LazyDocumentStore';
import { preloadChunk } from '../preloadChunk';

const firebaseChunk = () => import('../firebase/firebaseSdk');

// EXPO_PUBLIC_HALVORA_SANDBOX is set by app.config.ts from the build flavour
// and inlined by the bundler; the test must stay inline in this conditional so
// that a production bundle folds it to null and leaves the sandbox client out.
const sandboxChunk =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off' ? () => import('./SandboxDocumentStore') : null;

/** What the factory needs of the build settings. */
export type DocumentStoreSettings = {
  /** "Development", "QA" or "Production". */
  readonly flavour: string;
  /** "firebase", "firestore-emulator://HOST:PORT", or the sandbox's WebSocket address. */
  readonly docs: string;
  readonly firebase: FirebaseWebOptions;
};

const EMULATOR = /^firestore-emulator:\/\/(\[[0-9a-f:.]+\]|[^/:[\]]+):(\d{1,5})\/?$/i;

/** The host and port of a "firestore-emulator://HOST:PORT" setting; undefined for anything else. */
export function emulatorAddress(docs: string): { host: string; port: number } | undefined {
  const match = EMULATOR.exec(docs);
  if (!match) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  return { host: (match[1] as string).replace(/^\[|\]$/g, ''), port };
}

type Client = {
  readonly kind: LazyDocumentStore['kind'];
  /** The lazy chunk the client lives in. */
  readonly chunk: () => Promise<unknown>;
  readonly load: () => Promise<DocumentStore>;
};

/** Which client these settings ask for; throws for a production build pointed elsewhere. */
function clientFor(settings: DocumentStoreSettings): Client {
  if (settings.docs === 'firebase') {
    return {
      kind: 'firebase',
      chunk: firebaseChunk,
      load: async () => new (await firebaseChunk()).FirebaseDocumentStore(settings.firebase),
    };
  }
  const emulator = emulatorAddress(settings.docs);
  if (emulator && settings.flavour !== 'Production') {
    return {
      kind: 'firestore-emulator',
      chunk: firebaseChunk,
      load: async () =>
        new (await firebaseChunk()).FirebaseDocumentStore(settings.firebase, { emulator }),
    };
  }
  if (settings.flavour === 'Production' || !sandboxChunk) {
    throw new Error(
      `A production build keeps its documents in Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return {
    kind: 'sandbox',
    chunk: sandboxChunk,
    load: async () => new (await sandboxChunk()).SandboxDocumentStore(settings.docs),
  };
}

/**
 * The document store this build talks to: the Firebase project when the
 * "docs" setting is "firebase"; the Cloud Firestore emulator, through the
 * same Firebase client, at a "firestore-emulator://HOST:PORT" address;
 * otherwise the sandbox at that WebSocket address. A production build talks
 * to neither a sandbox nor an emulator. Every client is loaded on first use,
 * outside the start-up script.
 */
export function createDocumentStore(settings: DocumentStoreSettings): LazyDocumentStore {
  const client = clientFor(settings);
  return new LazyDocumentStore(client.kind, client.load);
}

/**
 * Begins fetching the code of the client `createDocumentStore` will make for
 * these settings, without making it or opening any connection. Settings it
 * would refuse preload nothing: the refusal comes when the store is made.
 */
export function preloadDocumentStore(settings: DocumentStoreSettings): Promise<void> {
  let client: Client;
  try {
    client = clientFor(settings);
  } catch {
    return Promise.resolve();
  }
  return preloadChunk(client.chunk);
}
