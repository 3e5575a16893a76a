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
  /** "firebase", or the sandbox's WebSocket address. */
  readonly docs: string;
  readonly firebase: FirebaseWebOptions;
};

/**
 * The document store this build talks to: the Firebase project when the
 * "docs" setting is "firebase", otherwise the sandbox at that WebSocket
 * address. A production build never talks to a sandbox. Either client is
 * loaded on first use, outside the start-up script.
 */
export function createDocumentStore(settings: DocumentStoreSettings): LazyDocumentStore {
  if (settings.docs === 'firebase') {
    return new LazyDocumentStore('firebase', async () => {
      const { FirebaseDocumentStore } = await import('./FirebaseDocumentStore');
      return new FirebaseDocumentStore(settings.firebase);
    });
  }
  if (settings.flavour === 'Production' || !loadSandbox) {
    throw new Error(
      `A production build keeps its documents in Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return new LazyDocumentStore('sandbox', () => loadSandbox(settings.docs));
}
