import type { DocumentStore } from './DocumentStore';
import type { FirebaseWebOptions } from './FirebaseWebOptions';
import { LazyDocumentStore } from './LazyDocumentStore';

// EXPO_PUBLIC_HALVORA_SANDBOX is set by app.config.ts from the build flavour
// and inlined by the bundler; the test must stay inline in this conditional so
// that a production bundle folds it to null and leaves the sandbox client out.
const loadSandbox =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async (address: string): Promise<DocumentStore> => {
        const { SandboxDocumentStore } = await import('./SandboxDocumentStore');
        return new SandboxDocumentStore(address);
      }
    : null;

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

/**
 * The document store this build talks to: the Firebase project when the
 * "docs" setting is "firebase"; the Cloud Firestore emulator, through the
 * same Firebase client, at a "firestore-emulator://HOST:PORT" address;
 * otherwise the sandbox at that WebSocket address. A production build talks
 * to neither a sandbox nor an emulator. Every client is loaded on first use,
 * outside the start-up script.
 */
export function createDocumentStore(settings: DocumentStoreSettings): LazyDocumentStore {
  if (settings.docs === 'firebase') {
    return new LazyDocumentStore('firebase', async () => {
      const { FirebaseDocumentStore } = await import('../firebase/firebaseSdk');
      return new FirebaseDocumentStore(settings.firebase);
    });
  }
  const emulator = emulatorAddress(settings.docs);
  if (emulator && settings.flavour !== 'Production') {
    return new LazyDocumentStore('firestore-emulator', async () => {
      const { FirebaseDocumentStore } = await import('../firebase/firebaseSdk');
      return new FirebaseDocumentStore(settings.firebase, { emulator });
    });
  }
  if (settings.flavour === 'Production' || !loadSandbox) {
    throw new Error(
      `A production build keeps its documents in Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return new LazyDocumentStore('sandbox', () => loadSandbox(settings.docs));
}
