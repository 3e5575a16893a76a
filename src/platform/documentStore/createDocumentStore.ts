import { type AppSettings, appSettings } from '@/core/config';

import { LazyDocumentStore } from './LazyDocumentStore';

// Set by app.config.ts from the build flavour and inlined into the bundle, so
// that a production bundle does not even contain the sandbox client.
const sandboxBuilt = process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off';

/**
 * The document store this build talks to: the Firebase project when the
 * "docs" setting is "firebase", otherwise the sandbox at that WebSocket
 * address. A production build never talks to a sandbox. Either client is
 * loaded on first use, outside the start-up script.
 */
export function createDocumentStore(settings: AppSettings = appSettings()): LazyDocumentStore {
  if (settings.docs === 'firebase') {
    return new LazyDocumentStore('firebase', async () => {
      const { FirebaseDocumentStore } = await import('./FirebaseDocumentStore');
      return new FirebaseDocumentStore(settings.firebase);
    });
  }
  if (settings.flavour === 'Production' || !sandboxBuilt) {
    throw new Error(
      `A production build keeps its documents in Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return new LazyDocumentStore('sandbox', async () => {
    const { SandboxDocumentStore } = await import('./SandboxDocumentStore');
    return new SandboxDocumentStore(settings.docs);
  });
}
